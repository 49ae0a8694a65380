/*
 * Checks the two claim dialogs, one asking for confirmation and one reporting success, by mounting
 * them in the page's body and tapping their controls. Each case opens its dialog through
 * openDialog, which hands back a list that fills up as events arrive. An entry records whether the
 * dialog was still open when its event was raised, so the cases fix the order of hiding and
 * asking, not only that both happened.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { go } from '@/app';
import { findByText, tap } from '@/test/dom';
import PreemptFirstBuySuccessTip from '../PreemptFirstBuySuccessTip/PreemptFirstBuySuccessTip.vue';
import PreemptFirstBuyTip from './PreemptFirstBuyTip.vue';

/**
 * Kept outside the cases so that the listeners and isOpen can read the current dialog, and
 * afterEach can unmount it even when a case fails halfway.
 */
let wrapper: VueWrapper<any> | undefined;
// A dialog and its mask are drawn in the page's body and leave it only once their closing transition ends: the
// page is emptied, so a case's tap on the mask reaches its own dialog's, never one left by the case before.
afterEach(() => {
  // Unmounted before the body is emptied, so that Vue takes out its own nodes while they are still
  // in place.
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A dialog placed and opened through its `changeShow`, writing each event with whether it was still open. */
async function openDialog(component: typeof PreemptFirstBuyTip | typeof PreemptFirstBuySuccessTip) {
  const heard: string[] = [];
  // The flag is read when the event arrives, not when the listener is made: at that point mount
  // has not yet returned and `wrapper` is not this dialog.
  const note = (name: string) => () => heard.push(`${name} ${wrapper!.vm.show ? 'open' : 'hidden'}`);
  // Listeners are passed as props named `on` plus the event name with its first letter raised, so
  // `show-gz` is heard through `onShow-gz`. Both dialogs get the same three, and an event that
  // should not come would show up in the list.
  wrapper = mount(component as any, {
    attachTo: document.body,
    props: { onAdd_buy: note('add_buy'), 'onShow-gz': note('show-gz'), onReloadData: note('reloadData') },
  });
  wrapper.vm.changeShow();
  await flushPromises();
  return heard;
}

const isOpen = () => Boolean(wrapper!.vm.show) && wrapper!.find('.van-popup').isVisible();

describe('the claim-confirm dialog', () => {
  it('hides on "确定抢占" and then asks for the claim', async () => {
    const heard = await openDialog(PreemptFirstBuyTip);
    expect(wrapper!.text()).toContain('抢占成功后请于30分钟内完成下单');
    await tap(findByText(wrapper!, '确定抢占', 'button'));
    expect(heard).toEqual(['add_buy hidden']);
    expect(isOpen()).toBe(false);
  });

  it.each([['放弃抢占'], ['关闭']])('"%s" only hides it', async (control) => {
    const heard = await openDialog(PreemptFirstBuyTip);
    // The close mark is found by its label, the other control by its button text.
    const button = control === '关闭' ? wrapper!.find('[aria-label="关闭"]') : findByText(wrapper!, control, 'button');
    await tap(button);
    expect(heard).toEqual([]);
    expect(wrapper!.vm.show).toBe(false);
  });

  it('asks for the rules from its link and stays open', async () => {
    const heard = await openDialog(PreemptFirstBuyTip);
    await tap(findByText(wrapper!, '《占山头规则》', 'button'));
    expect(heard).toEqual(['show-gz open']);
    expect(isOpen()).toBe(true);
  });

  it('takes a tap on its mask without closing, and turns of the wheel there scroll nothing', async () => {
    const heard = await openDialog(PreemptFirstBuyTip);
    const mask = document.querySelector('.van-overlay')!;
    mask.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
    expect(isOpen()).toBe(true);
    // The event has to be cancelable, otherwise preventDefault would have no effect and
    // `defaultPrevented` would stay false.
    const wheel = new WheelEvent('wheel', { bubbles: true, cancelable: true });
    mask.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    const onCard = new WheelEvent('wheel', { bubbles: true, cancelable: true });
    wrapper!.find('.claim-dialog__card').element.dispatchEvent(onCard);
    expect(onCard.defaultPrevented).toBe(true);
    expect(heard).toEqual([]);
  });

  it('opens and closes by changeShow', async () => {
    await openDialog(PreemptFirstBuyTip);
    expect(isOpen()).toBe(true);
    // The same method that opened the dialog closes it, so it toggles, and the flag changes at
    // once without a flush.
    wrapper!.vm.changeShow();
    expect(wrapper!.vm.show).toBe(false);
  });
});

describe('the claim-success dialog', () => {
  it('hides on "✕" and then asks its page to reload', async () => {
    const heard = await openDialog(PreemptFirstBuySuccessTip);
    expect(wrapper!.find('img').attributes('alt')).toContain('抢占成功');
    await tap(wrapper!.find('[aria-label="关闭"]'));
    expect(heard).toEqual(['reloadData hidden']);
  });

  it('hides on "去下单" and switches to the cart tab, asking for no reload', async () => {
    // The spy takes the place of the real tab switch, so the case sees the path asked for without
    // leaving the page.
    const toTab = vi.spyOn(go, 'tab').mockResolvedValue(true);
    const heard = await openDialog(PreemptFirstBuySuccessTip);
    await tap(findByText(wrapper!, '去下单', 'button'));
    expect(toTab).toHaveBeenCalledExactlyOnceWith('pages/tabbarPage/shopCar/shopCar');
    expect(wrapper!.vm.show).toBe(false);
    expect(heard).toEqual([]);
  });

  it('takes a tap on its mask without closing', async () => {
    await openDialog(PreemptFirstBuySuccessTip);
    document.querySelector('.van-overlay')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
    expect(isOpen()).toBe(true);
  });
});
