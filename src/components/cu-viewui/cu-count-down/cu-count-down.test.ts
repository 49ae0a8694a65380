/*
 * Mounts the countdown under fake timers and reads its text and its `end` events while the test
 * moves the clock. Real timers come back after each case, and each case unmounts its own wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CuCountDown from './cu-count-down.vue';

describe('cu-count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the hours past a day in the hours box', async () => {
    const wrapper = mount(CuCountDown, { props: { timestamp: 25 * 3600 + 2 } });
    await vi.waitFor(() => expect(wrapper.text()).toBe('25:00:02'));
    wrapper.unmount();
  });

  it('counts down to zero and raises end once', async () => {
    const wrapper = mount(CuCountDown, { props: { timestamp: 2 } });
    await vi.waitFor(() => expect(wrapper.text()).toBe('00:00:02'));
    // 2500 ms takes the 2 s countdown half a second past zero, so a second `end` from a timer
    // still running would show in the count below.
    await vi.advanceTimersByTimeAsync(2500);
    await flushPromises();
    expect(wrapper.text()).toBe('00:00:00');
    expect(wrapper.emitted('end')).toHaveLength(1);
    wrapper.unmount();
  });

  it.each([[0], ['soon']])('shows zero for %j and raises nothing', async (timestamp) => {
    const wrapper = mount(CuCountDown, { props: { timestamp } });
    await vi.waitFor(() => expect(wrapper.text()).toBe('00:00:00'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(wrapper.emitted('end')).toBeUndefined();
    wrapper.unmount();
  });
});
