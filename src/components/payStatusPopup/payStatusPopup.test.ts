/*
 * Mounts the payment-status dialog into the real document body and drives it through document-wide
 * selectors, checking that a confirm leaves the button loading and that a cancel is passed on as
 * an event. The wrapper sits at module level so the hook after each test can unmount it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import PayStatusPopup from './payStatusPopup.vue';

let wrapper: ReturnType<typeof mount> | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const busy = () => document.querySelector('.pay-status__confirm')!.classList.contains('van-button--loading');
const press = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

describe('the payment-status dialog', () => {
  it('turns "支付状态查询" busy until it is opened again, and "未支付" asks to stop', async () => {
    wrapper = mount(PayStatusPopup, { props: { show: true }, attachTo: document.body });
    await flushPromises();
    expect(document.body.textContent).toContain('支付查询中');
    press('.pay-status__confirm');
    await flushPromises();
    expect(busy()).toBe(true);
    expect(wrapper.emitted('confirm')).toHaveLength(1);

    // `show` is already true here, so setting it to true again would change nothing; it has to
    // pass through false for a new opening to be seen.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(busy()).toBe(false);
    press('.pay-status__cancel');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });
});
