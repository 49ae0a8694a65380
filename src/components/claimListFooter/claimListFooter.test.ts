/*
 * Mounts the list footer in each of its four states and checks its words and whether it is a
 * button; where it is one, in "loadmore" and "fail", a tap must raise `reload` exactly once.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ClaimListFooter from './claimListFooter.vue';

describe('the claim-zone list footer', () => {
  it.each([
    ['loadmore', '轻轻上拉', true],
    ['loading', '努力加载中', false],
    ['nomore', '', false],
    ['fail', '加载失败，点击重试', true],
  ] as const)('reads "%s" as "%s", tappable: %s', async (status, words, tappable) => {
    const wrapper = mount(ClaimListFooter, { props: { status } });
    expect(wrapper.text()).toBe(words);
    const button = wrapper.find('button');
    expect(button.exists()).toBe(tappable);
    if (tappable) {
      await button.trigger('click');
      expect(wrapper.emitted('reload')).toHaveLength(1);
    }
  });
});
