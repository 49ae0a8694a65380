/*
 * Turns an open visit and the facts known at the moment of reporting into the flat record that is
 * posted. The visit holds what its enter, heartbeats and leave have in common, while the context
 * brings the event's own id and time along with the user, session and device. `makeEvent` joins
 * the two and fills the gaps, taking the duration from the visit as it finds it, so the duration
 * has to be set there beforehand. Nothing here reads the clock or keeps state.
 */
import type { PageInfo, ReferrerInfo } from './pageRecord';

export type TrackingEventType = 'enter' | 'leave' | 'heartbeat';

/** The record posted for every visit event; the field order is the endpoint's. */
export interface TrackingEvent {
  event_id: string;
  event_type: TrackingEventType;
  visit_id: string;
  user_id: string;
  anonymous_id: string;
  session_id: string;
  client_type: 'app';
  platform: 'ios' | 'android';
  object_type: string;
  object_id: string;
  object_name: string;
  goods_id: string;
  enter_time: string;
  event_time: string;
  duration_seconds: number;
  referrer_type: string;
  referrer_id: string;
  referrer_name: string;
  referrer_url: string;
  source_module: string;
  source_action: string;
  url: string;
  path: string;
  route_name: string;
  device_id: string;
  user_agent: string;
}

/** An open visit: one page shown, from its enter to its leave. */
export interface Visit {
  visit_id: string;
  enter_time: string;
  enter_ms: number;
  pageInfo: PageInfo;
  referrer: ReferrerInfo;
  /**
   * While this is unset, `makeEvent` reports 0.
   */
  duration_seconds?: number;
  _path: string;
  _pageInstance: object;
  _hasLeft: boolean;
}

/** Who and where, as the service knows it when the event is made. */
export interface EventContext {
  event_id: string;
  user_id: string;
  anonymous_id: string;
  session_id: string;
  platform: 'ios' | 'android';
  event_time: string;
  device_id: string;
  user_agent: string;
}

/** Whole seconds from `since` to `until`, never below 0. */
export function elapsedSeconds(since: number, until: number): number {
  // Rounds down before clamping: 59,900 ms gives 59, and a clock set back by 500 ms gives -1,
  // which becomes 0.
  return Math.max(0, Math.floor((until - since) / 1000));
}

/**
 * Fields are copied one by one, so the visit's underscore fields, among them the page instance,
 * stay out of the posted record.
 */
export function makeEvent(type: TrackingEventType, visit: Visit, context: EventContext): TrackingEvent {
  const { pageInfo: page, referrer } = visit;
  // JSON leaves out undefined members, so an absent text becomes '' to keep its field in the
  // record.
  const text = (value: string | undefined) => value ?? '';
  return {
    event_id: context.event_id,
    event_type: type,
    visit_id: visit.visit_id,
    user_id: context.user_id,
    anonymous_id: context.anonymous_id,
    session_id: context.session_id,
    client_type: 'app',
    platform: context.platform,
    object_type: page.object_type,
    object_id: page.object_id,
    object_name: page.object_name,
    goods_id: page.goods_id,
    enter_time: visit.enter_time,
    event_time: context.event_time,
    duration_seconds: visit.duration_seconds ?? 0,
    referrer_type: text(referrer.referrer_type),
    referrer_id: text(referrer.referrer_id),
    referrer_name: text(referrer.referrer_name),
    referrer_url: text(referrer.referrer_url),
    source_module: text(referrer.source_module),
    source_action: text(referrer.source_action),
    url: text(page.url),
    path: text(page.path),
    route_name: text(page.route_name),
    device_id: context.device_id,
    user_agent: context.user_agent,
  };
}
