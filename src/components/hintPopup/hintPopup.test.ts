/*
 * Opens the prompt inside a page on a test platform and checks what a button tap reports, which
 * picture is drawn and where the page stack ends up. `openPrompt` puts the page above the home tab
 * and returns helpers that read the stack and the page's own `show` flag. The platform is held in
 * a shared variable so that the teardown can unmount and destroy it after each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { loggingPage, mountPlatform } from '@/platform/testing';
import HintPopup from './hintPopup.vue';

const HOME = 'pages/tabbarPage/home/home';
let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
afterEach(() => {
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

/** A page holding an open prompt with the given props, writing what it hears into `heard`. */
async function openPrompt(props: Record<string, unknown>) {
  const heard: unknown[] = [];
  const page = defineComponent({
    data: () => ({ show: true }),
    render() {
      // The given props are spread first, so `show` and the two listeners take precedence over
      // them. Writing `update:show` back to the page's data plays the part of `v-model:show`.
      return h(HintPopup, {
        ...props,
        show: this.show,
        'onUpdate:show': (value: boolean) => (this.show = value),
        onClick: (index: number) => heard.push(index),
      });
    },
  });
  current = await mountPlatform({
    pages: [
      { route: HOME, title: 'home', component: loggingPage('home', []) },
      { route: 'pages/prompt', title: 'prompt', component: page },
    ],
    tabs: [HOME],
  });
  await current.platform.stack.navigateTo('/pages/prompt');
  const platform = current.platform;
  const wrapper = current.wrapper;
  return {
    heard,
    stack: () => platform.getCurrentPages().map((p) => p.route),
    // Index 1 is the prompt's page, above home at index 0. Once the page has left the stack there
    // is no such entry, and the result is undefined instead of false.
    isOpen: () => (platform.getCurrentPages()[1] as unknown as { show: boolean } | undefined)?.show,
    async tap(index: number) {
      await wrapper.findAll('.hint-popup__button')[index]!.trigger('click');
      // Lets the promises a tap starts, such as a navigation, settle before the test reads the
      // stack.
      await flushPromises();
    },
  };
}

describe('hintPopup', () => {
  it.each([
    [{ btns: ['取消', '确定'] }, 1],
    [{ btns: ['取消', '确定'] }, 0],
    [{ btnText: '返回' }, 0],
  ])('closes on a button of %j and tells its index %s', async (props, index) => {
    const prompt = await openPrompt(props);
    await prompt.tap(index);
    expect(prompt.heard).toEqual([index]);
    expect(prompt.isOpen()).toBe(false);
  });

  // A `num` of 0 draws no icon, '3' draws the warning, and the `nologin` type brings its own icon
  // even with a `num` of '0'.
  it.each([
    [{}, 'checked'],
    [{ num: '3' }, 'warning'],
    [{ num: 0 }, undefined],
    [{ num: '0', type: 'nologin' }, 'user-circle-o'],
  ])('with %j draws the picture %s', async (props, icon) => {
    await openPrompt({ subTitle: '您确定兑换此商品吗？', ...props });
    // Searches the whole document, so the picture is found even if the popup renders outside the
    // wrapper's element.
    const picture = document.querySelector('.hint-popup__picture');
    expect(picture?.className.match(/van-icon-([\w-]+)/)?.[1]).toBe(icon);
  });

  it('switches to the home tab from its button with gohome', async () => {
    const prompt = await openPrompt({ title: '修改成功', btnText: '返回首页', gohome: true });
    await prompt.tap(0);
    expect(prompt.stack()).toEqual([HOME]);
  });

  it('as the login prompt, stays on the page when the buyer cancels', async () => {
    const prompt = await openPrompt({ type: 'nologin' });
    await prompt.tap(0);
    expect(prompt.stack()).toEqual([HOME, 'pages/prompt']);
    expect(prompt.isOpen()).toBe(false);
  });
});
