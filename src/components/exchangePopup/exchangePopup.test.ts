/*
 * Mounts the reward popup already open and checks its wording for goods and for a coupon, the slot
 * that replaces both, and the ways to close it. Closing shows as an `update:show` event carrying
 * false, while the `show` prop stays true.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ExchangePopup from './exchangePopup.vue';

const coupon = { name: '积分兑换券', reduce: 20, amount: 300, sj: '2026-03-10至2026-04-09' };

function mountPopup(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(ExchangePopup, { props: { show: true, ...props }, slots, attachTo: document.body });
}

describe('exchangePopup', () => {
  it.each([
    ['goods', ['积分订单提交成功', '兑换商品将于10个工作日随货发出', '请注意查收']],
    [
      'coupon',
      ['兑换成功', '恭喜获得 1张 优惠券', '满300立减￥20', '￥20', '积分兑换券', '除秒杀外，全平台可用', coupon.sj],
    ],
  ])('tells the %s result', (kind, lines) => {
    // The coupon is handed in for both kinds, but just the "coupon" row expects its values: amount
    // 300 and reduce 20 read as "满300立减￥20".
    const popup = mountPopup({ kind, coupon });
    for (const line of lines) expect(popup.text()).toContain(line);
    expect(popup.text()).toContain('朕知道了');
  });

  it('shows another reward in place of both', () => {
    const popup = mountPopup({}, { default: '<p>签到成功</p>' });
    // The exact match proves that the box holds the slot's text and the button and no other
    // wording.
    expect(popup.find('.exchange-popup__box').text()).toBe('签到成功朕知道了');
  });

  it.each([
    ['"朕知道了"', '.exchange-popup__button'],
    ['the close icon', '.exchange-popup__close'],
  ])('closes on %s', async (_case, selector) => {
    const popup = mountPopup({ kind: 'goods' });
    await popup.find(selector).trigger('click');
    expect(popup.emitted('update:show')).toEqual([[false]]);
  });

  it('closes on a tap outside it', async () => {
    const popup = mountPopup({ kind: 'goods' });
    // The popup's own overlay is the newest on the page.
    ([...document.querySelectorAll('.van-overlay')].at(-1) as HTMLElement).click();
    await popup.vm.$nextTick();
    expect(popup.emitted('update:show')).toEqual([[false]]);
  });
});
