/** The knob and the track as the slider check measures them, in pixels. */
export interface SliderGeometry {
  /** The track's measured width; 0 until it has been drawn. */
  containerWidth: number;
  /** The knob's width, which every position rule uses. */
  btnWidth: number;
  /** How far short of the end a release still passes. */
  targetTolerance: number;
}

/** Where the knob stands and how much of the track is filled, as style texts. */
export interface KnobPosition {
  dragBtnLeft: string;
  dragBgWidth: string;
}

export const KNOB_AT_START: Readonly<KnobPosition> = { dragBtnLeft: '0px', dragBgWidth: '0%' };

/**
 * How far the knob can travel. A track no wider than the knob (or not yet drawn) leaves no room:
 * it counts as unmeasured, so nothing divides by its zero travel.
 */
export function knobTravel({ containerWidth, btnWidth }: SliderGeometry): number {
  const travel = containerWidth - btnWidth;
  return Number.isFinite(travel) && travel > 0 ? travel : 0;
}

/** The knob's offset from its style text, in whole pixels. */
export function knobOffset(dragBtnLeft: string): number {
  const offset = Math.floor(Number.parseFloat(dragBtnLeft));
  return Number.isFinite(offset) ? offset : 0;
}

/**
 * The knob after the pointer moved from `startX` to `x`: the offset moves by the same distance,
 * held between the start and the end of the track. Undefined on an unmeasured track.
 *
 * @example movedKnob({ containerWidth: 300, btnWidth: 40, targetTolerance: 5 }, '100px', 50, 80)
 * // { dragBtnLeft: '130px', dragBgWidth: '50%' }
 */
export function movedKnob(
  geometry: SliderGeometry,
  dragBtnLeft: string,
  startX: number,
  x: number,
): KnobPosition | undefined {
  const travel = knobTravel(geometry);
  if (travel === 0) return undefined;
  const offset = Math.min(Math.max(knobOffset(dragBtnLeft) + (x - startX), 0), travel);
  return { dragBtnLeft: `${offset}px`, dragBgWidth: `${(offset / travel) * 100}%` };
}

/** Whether a release with the knob at `dragBtnLeft` passes the check: close enough to the end of a measured track. */
export function releasePasses(geometry: SliderGeometry, dragBtnLeft: string): boolean {
  const travel = knobTravel(geometry);
  return travel > 0 && knobOffset(dragBtnLeft) >= travel - geometry.targetTolerance;
}

/** The knob at the end of the track, once the check has passed. */
export function knobAtEnd(geometry: SliderGeometry): KnobPosition {
  return { dragBtnLeft: `${knobTravel(geometry)}px`, dragBgWidth: '100%' };
}
