/*
 * Checks the toast component both when called directly through `show` and when reached by
 * `formValidator` through a page's `uToast` ref. The notices are looked up in the document rather
 * than in the wrapper, by vant's own classes, after `flushPromises` has let them render.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { closeToast } from 'vant/es/toast';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { formValidator } from '@/utils/formValidator';
import CuToast from './cu-toast.vue';

// Closes all open notices, since they live outside the mounted wrappers and would otherwise stay
// for the next case.
afterEach(() => closeToast(true));

/**
 * A minimal page with the two things `formValidator` is given here: the form data and a toast
 * under the ref `uToast`.
 */
const formPage = (position?: 'top') =>
  defineComponent({
    data: () => ({ form: { mobile: '', verify: '' } }),
    render: () => h('div', [h(CuToast, { ref: 'uToast', position })]),
  });

/** The newest notice; a closed one may still be leaving the screen. */
const shownToast = () => [...document.querySelectorAll('.van-toast')].at(-1);

describe('cuToast', () => {
  it("shows formValidator's message as an error notice through the page's uToast", async () => {
    const page = mount(formPage(), { attachTo: document.body });
    // Both fields are empty, but the notice expected below is the one for `mobile`, the first rule
    // listed.
    expect(formValidator({ mobile: '手机号不能为空', verify: '验证码不能为空' }, page.vm.form, page.vm)).toBe(false);
    await flushPromises();
    expect(shownToast()?.textContent).toContain('手机号不能为空');
    expect(shownToast()?.classList.contains('van-toast--fail')).toBe(true);
  });

  it('shows a success notice at the top when asked', async () => {
    const toast = mount(CuToast);
    toast.vm.show({ title: '修改成功', type: 'success', position: 'top' });
    await flushPromises();
    expect(shownToast()?.classList.contains('van-toast--top')).toBe(true);
    expect(shownToast()?.classList.contains('van-toast--success')).toBe(true);
  });

  it.each([
    ['the prop at the top and the call naming none', 'top', undefined, true],
    ['the prop at the top and the call asking the middle', 'top', 'middle', false],
    ['no prop and the call naming none', undefined, undefined, false],
  ] as const)('places a notice by the call, else by the prop: %s', async (_case, prop, asked, atTop) => {
    const toast = mount(CuToast, { props: prop ? { position: prop } : {} });
    toast.vm.show({ title: '手机号不能为空', type: 'error', position: asked });
    await flushPromises();
    // The second row expects false although the prop says top: a position named in the call wins
    // over the prop.
    expect(shownToast()?.classList.contains('van-toast--top')).toBe(atTop);
  });

  it("puts formValidator's messages at the top on a page whose toast sits there", async () => {
    const page = mount(formPage('top'), { attachTo: document.body });
    formValidator({ mobile: '手机号不能为空' }, page.vm.form, page.vm);
    await flushPromises();
    expect(shownToast()?.textContent).toContain('手机号不能为空');
    expect(shownToast()?.classList.contains('van-toast--top')).toBe(true);
  });
});
