/*
 * Mounts the navigation bar and checks its search mode, then how the left and right slots combine
 * with the built-in back and menu buttons.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Navbar from './navbar.vue';

describe('navbar', () => {
  it('shows the search box in place of the title while showSearch is given, two-way, confirming with the text', async () => {
    // An empty text counts as given, so the search box replaces the title before anything is
    // typed.
    const bar = mount(Navbar, { props: { title: '分类', showSearch: '', isBack: false } });
    expect(bar.find('.navbar__title').exists()).toBe(false);
    const input = bar.find('input');
    await input.setValue('阿莫西林');
    expect(bar.emitted('update:showSearch')).toEqual([['阿莫西林']]);
    // Plays the parent's half of the two-way binding by handing the typed text back, before Enter
    // (key code 13) confirms it.
    await bar.setProps({ showSearch: '阿莫西林' });
    await input.trigger('keypress', { keyCode: 13 });
    expect(bar.emitted('confirm')).toEqual([['阿莫西林']]);
  });

  it('puts the left slot in place of the back arrow, and the right slot before the menu', () => {
    const bar = mount(Navbar, {
      props: { title: '扫一扫', rightMore: true },
      slots: { left: '<i class="own-back" />', right: '<span class="own-right">扫码记录</span>' },
    });
    expect(bar.find('[aria-label="返回"]').exists()).toBe(false);
    expect(bar.find('.own-back').exists()).toBe(true);
    const right = bar.find('.navbar__side--right');
    expect(right.find('.own-right').exists()).toBe(true);
    expect(right.find('[aria-label="更多"]').exists()).toBe(true);
  });
});
