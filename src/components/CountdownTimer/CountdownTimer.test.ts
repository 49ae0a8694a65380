/*
 * Checks the countdown twice: countdownTick and formatNumber as pure functions, and the mounted
 * timer against a faked clock. Both parts write their targets as local date texts measured from
 * one fixed START, so an offset in milliseconds is also the time left at the outset. The component
 * cases need the clock faked and set before mounting, because the first tick already runs then;
 * after that they advance the time and read the drawn text, the events and the number of live
 * timers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLocalDateTime } from '@/platform';
import CountdownTimer from './CountdownTimer.vue';
import { countdownTick, formatNumber } from './countdownRules';

/**
 * Months count from 0, so this is noon on 1 January in local time. The targets are local texts as
 * well, which keeps the machine's time zone out of the difference.
 */
const START = new Date(2026, 0, 1, 12, 0, 0).getTime();
const at = (ms: number) => formatLocalDateTime(START + ms);

describe('the countdown figures', () => {
  // 90,061,000 is 86,400,000 + 3,600,000 + 60,000 + 1000, one of each unit. The second row shows
  // that days run past two digits instead of wrapping.
  it.each([
    [90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [100 * 86_400_000 + 59_000, { days: 100, hours: 0, minutes: 0, seconds: 59 }],
  ])('%s ms left are %j', (left, figures) => {
    expect(countdownTick(at(left), 3, START)).toEqual({ state: 'running', figures });
  });

  it('shows zeros while less than a second is left, and runs on', () => {
    // The odd millisecond goes on `now` because a target text carries whole seconds only. That
    // leaves 999 ms: above 0, so still running, yet floored to 0 seconds.
    expect(countdownTick(at(1000), 3, START + 1)).toEqual({
      state: 'running',
      figures: { days: 0, hours: 0, minutes: 0, seconds: 0 },
    });
  });

  // Exactly 0 ms left already counts as ended. An empty or missing target is laid 3 days after
  // `now` itself, so the full span is left whatever the clock says.
  it.each([
    ['a reached target', at(0), { state: 'ended' }],
    ['a passed target', at(-5000), { state: 'ended' }],
    ['another form', '2026/01/02 12:00:00', { state: 'unreadable' }],
    ['a word', '明天', { state: 'unreadable' }],
    ['an empty target', '', { state: 'running', figures: { days: 3, hours: 0, minutes: 0, seconds: 0 } }],
    ['no target', undefined, { state: 'running', figures: { days: 3, hours: 0, minutes: 0, seconds: 0 } }],
  ])('%s: %j', (_what, target, tick) => {
    expect(countdownTick(target, 3, START)).toEqual(tick);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [100, '100'],
  ])('writes %s as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('<countdown-timer>', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first tick runs as it is placed; its figures are drawn on the next render.
  async function place(props: Record<string, unknown>) {
    const wrapper = mount(CountdownTimer, { props });
    await flushPromises();
    return wrapper;
  }

  it('shows the label with an ASCII colon and counts down once a second from the clock', async () => {
    const wrapper = await place({ targetTime: at(90_061_000), haedText: '剩余保护期' });
    expect(wrapper.text()).toBe('剩余保护期:01天01时01分01秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('剩余保护期:01天01时01分00秒');
    // The clock jumps ahead an hour between ticks: the next tick reads it, nothing is counted on its own.
    vi.setSystemTime(Date.now() + 3_600_000);
    await vi.advanceTimersByTimeAsync(1000);
    // Before the jump 90,060,000 ms were left. The jump takes 3,600,000 and the tick 1000, leaving
    // 86,459,000: one day and 59 seconds.
    expect(wrapper.text()).toBe('剩余保护期:01天00时00分59秒');
    wrapper.unmount();
  });

  it('ends a passed target at once, raising countdownEnd in its first tick and leaving no timer', async () => {
    const wrapper = await place({ targetTime: at(-1000) });
    expect(wrapper.text()).toBe('距开始:00天00时00分00秒');
    expect(wrapper.emitted('countdownEnd')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    wrapper.unmount();
  });

  it('reaches zero once and stays there, even when its target changes', async () => {
    const wrapper = await place({ targetTime: at(2000) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.emitted('countdownEnd')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // The new target lies a day ahead, so a countdown that started again would show other figures
    // within the next three seconds.
    await wrapper.setProps({ targetTime: at(86_400_000) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.text()).toBe('距开始:00天00时00分00秒');
    expect(wrapper.emitted('countdownEnd')).toHaveLength(1);
    wrapper.unmount();
  });

  it('counts to a changed target from the next tick while it runs', async () => {
    const wrapper = await place({ targetTime: at(60_000) });
    await wrapper.setProps({ targetTime: at(2 * 86_400_000) });
    // The new prop alone redraws nothing: the old minute stands until the next tick reads the
    // target.
    expect(wrapper.text()).toBe('距开始:00天00时01分00秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('距开始:01天23时59分59秒');
    wrapper.unmount();
  });

  it('stands at the default span for an empty target and never ends', async () => {
    const wrapper = await place({ targetTime: '' });
    expect(wrapper.text()).toBe('距开始:03天00时00分00秒');
    // The default span is measured from the clock at each tick, so ten seconds later three full
    // days are still left.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wrapper.text()).toBe('距开始:03天00时00分00秒');
    expect(wrapper.emitted('countdownEnd')).toBeUndefined();
    wrapper.unmount();
  });

  it('shows zeros for a target it cannot read, logs it once, and raises no end', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = await place({ targetTime: '2026-13-01 00:00:00' });
    // Three more seconds give a timer that kept ticking the chance to warn again, which the single
    // expected call rules out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.text()).toBe('距开始:00天00时00分00秒');
    expect(wrapper.emitted('countdownEnd')).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('stops its timer when it is removed', async () => {
    const wrapper = await place({ targetTime: at(60_000) });
    // Counted before the removal too, so that the 0 afterwards shows a timer being cleared and not
    // one that was missing all along.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
