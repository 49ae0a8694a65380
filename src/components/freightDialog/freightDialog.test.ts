import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import FreightDialog from './freightDialog.vue';

let wrapper: ReturnType<typeof mount> | undefined;
// The dialog and its overlay are drawn in the page's body, and leave it only once their closing transition ends:
// on a busy machine the next case would otherwise find the one before and tap that.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('the freight note', () => {
  it.each([
    ['"我知道了"', '.freight-dialog .van-dialog__confirm'],
    ['a tap outside', '.van-overlay'],
  ])('shows the freight text under "运费说明" and asks to close on %s', async (_way, selector) => {
    wrapper = mount(FreightDialog, { props: { show: true, text: '满100元包邮' }, attachTo: document.body });
    await flushPromises();
    const dialog = document.querySelector('.freight-dialog')!;
    expect(dialog.getAttribute('aria-label')).toBe('运费说明');
    expect(dialog.textContent).toContain('运费说明满100元包邮我知道了');
    document.querySelector<HTMLElement>(selector)!.click();
    await flushPromises();
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
  });
});
