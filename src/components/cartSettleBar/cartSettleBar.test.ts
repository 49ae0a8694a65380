/*
 * Mounts the cart's bottom bar with one fixed discount summary and checks its three states: the
 * coupon row with its link, the settle row with the amount sheet closed or open, and delete mode.
 * The bar only emits events and has no host here, so a test changes props itself where a host
 * would.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { readCouponInfo, readDiscountInfo } from '@/utils/cart';
import CartSettleBar from './cartSettleBar.vue';

const info = readDiscountInfo({ selection_num: 3, final_price: '156.10', total_discount: '50.70' });
/**
 * The given props are spread after `info`, so a test could replace the summary as well.
 */
const bar = (props: Record<string, unknown>) => mount(CartSettleBar, { props: { info, ...props } });

describe('the cart’s bars', () => {
  // An undefined event in the last column means that the row must have no link, as with the best
  // coupon in use; otherwise a tap on the link must raise that event.
  it.each([
    ['no usable coupon held', { tip: '', is_no: 1, is_best: 0 }, '暂无可用优惠券去领券>', 'open-coupons'],
    [
      'a coupon short of its threshold',
      { tip: '再买10元可用', is_no: 0, is_best: 0 },
      '再买10元可用去凑单>',
      'open-more-goods',
    ],
    ['the best coupon in use', { tip: '已享用“满100减10”', is_no: 0, is_best: 1 }, '已享用“满100减10”', undefined],
  ])('with %s: the coupon bar reads %j', async (_case, tip, text, event) => {
    const wrapper = bar({ couponInfo: readCouponInfo(tip) });
    // White space is removed, so the label, the tip and the link's words read as one text.
    expect(wrapper.find('.cart-settle-bar__coupon-row').text().replace(/\s/g, '')).toBe(`优惠券${text}`);
    const link = wrapper.find('.cart-settle-bar__coupon-link');
    expect(link.exists()).toBe(event !== undefined);
    if (event) {
      await link.trigger('click');
      expect(Object.keys(wrapper.emitted())).toContain(event);
    }
  });

  it('settles and turns "明细" from the summary, and hides the coupon bar while the amount sheet is open', async () => {
    const wrapper = bar({ detailOpen: false });
    expect(wrapper.find('.cart-settle-bar__settle-row').text()).toContain('已选3件，合计：￥156.10');
    expect(wrapper.find('.cart-settle-bar__saved').text()).toContain('共减：50.70元');
    await wrapper.find('.cart-settle-bar__detail-link').trigger('click');
    // This is only a request: `detailOpen` stays false until the test sets it below, as a host
    // would.
    expect(wrapper.emitted('update:detailOpen')).toEqual([[true]]);
    await wrapper.find('.cart-settle-bar__settle').trigger('click');
    expect(wrapper.find('.cart-settle-bar__settle').text()).toBe('结算(3)');
    expect(wrapper.emitted('settle')).toHaveLength(1);

    await wrapper.setProps({ detailOpen: true });
    expect(wrapper.find('.cart-settle-bar__coupon-row').exists()).toBe(false);
    expect(wrapper.find('.cart-settle-bar__detail-link').attributes('aria-expanded')).toBe('true');
  });

  it('in delete mode shows only "全选" and "删除选中(N)", and asks to delete', async () => {
    const wrapper = bar({ manage: true, deleteCount: 2 });
    // The settle row has to be gone, so that settling and deleting are not offered at once.
    expect(wrapper.find('.cart-settle-bar__settle-row').exists()).toBe(false);
    await wrapper.find('.cart-settle-bar__delete').trigger('click');
    expect(wrapper.find('.cart-settle-bar__delete').text()).toBe('删除选中(2)');
    expect(wrapper.emitted('delete')).toHaveLength(1);
  });
});
