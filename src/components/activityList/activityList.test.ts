/*
 * Checks the activity list's countdown and its buy button. The clock is faked and set before
 * mounting, so the time left follows from the fixed start, and standInForAdds supplies the goods
 * that the button cases put in the list and is restored after each case.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { setStorage } from '@/app';
import { standInForAdds } from '@/mixins/shopAddCar.testing';
import { ActivityList } from '.';

let wrapper: VueWrapper<any> | undefined;
let standIn: ReturnType<typeof standInForAdds>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 31, 10, 0, 0));
  standIn = standInForAdds();
  setStorage('token', 'clinic-token-1002');
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  standIn.restore();
  vi.useRealTimers();
  // The sheet's text is looked for in the whole body, so one left by the case before would be
  // taken for this case's own.
  document.body.innerHTML = '';
});

/**
 * White space is dropped, so the spacing of the markup does not matter to the comparison.
 */
const countdownText = () => wrapper!.find('.activity-list__countdown').text().replace(/\s+/g, '');

describe('activityList', () => {
  it('counts down to countTime while countDown is set and raises end once at 0', async () => {
    wrapper = mount(ActivityList, { props: { countTime: '2026-12-31 10:00:03', countDown: true } });
    await nextTick();
    expect(countdownText()).toBe('距结束0天00:00:03');
    await vi.advanceTimersByTimeAsync(2000);
    expect(countdownText()).toBe('距结束0天00:00:01');
    expect(wrapper.emitted('end')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdownText()).toBe('距结束0天00:00:00');
    expect(wrapper.emitted('end')).toEqual([[]]);
    // Five seconds past zero, a countdown still ticking would have raised `end` again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(wrapper.emitted('end')).toEqual([[]]);
  });

  // The first row has a readable time an hour ahead, so only the switch hides the countdown; the
  // second has the switch on, so only the text does.
  it.each([
    ['countDown off', { countTime: '2026-12-31 11:00:00', countDown: false }],
    ['an unreadable time', { countTime: '明天', countDown: true }],
  ])('shows no countdown and never ends with %s', async (_case, props) => {
    wrapper = mount(ActivityList, { props });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wrapper.find('.activity-list__countdown').exists()).toBe(false);
    expect(wrapper.emitted('end')).toBeUndefined();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with isBtnClick %s, "立即抢购" opens the sheet: %s', async (isBtnClick, opens) => {
    wrapper = mount(ActivityList, { props: { isBtnClick, list: standIn.db.goods.slice(0, 1) } });
    await wrapper.find('.activity-card__buy').trigger('click');
    await flushPromises();
    expect(wrapper.vm.isShowAdd).toBe(opens);
    expect(document.body.textContent?.includes('包装规格：')).toBe(opens);
  });
});
