/*
 * Drives `Toast` through its `value` prop on a fake clock and reads the result from the document.
 * Showing starts a wait of 2000 ms, after which the toast hides and emits `update:value` with
 * false, leaving the host to change the prop.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { Toast } from '.';

// The clock is replaced before the mount, so the toast's timeout is one that the tests can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const shownText = () => document.querySelector('.add-toast')?.textContent?.trim() ?? null;

describe('toast', () => {
  it('shows "添加成功！" for 2000 ms, then hides and sets its value back to false', async () => {
    const wrapper = mount(Toast, { props: { value: true }, attachTo: document.body });
    await nextTick();
    expect(shownText()).toBe('添加成功！');
    // Stopping at 1999 ms and then adding 1 ms pins the exact moment of hiding.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shownText()).toBe('添加成功！');
    await vi.advanceTimersByTimeAsync(1);
    expect(shownText()).toBeNull();
    expect(wrapper.emitted('update:value')).toEqual([[false]]);
    wrapper.unmount();
  });

  it('shows the title and the subtitle below it, and shows again on the next success', async () => {
    const wrapper = mount(Toast, {
      props: { value: false, title: '已加入', subTitle: '去购物车结算' },
      attachTo: document.body,
    });
    expect(shownText()).toBeNull();
    await wrapper.setProps({ value: true });
    expect([...document.querySelectorAll('.add-toast p')].map((node) => node.textContent)).toEqual([
      '已加入',
      '去购物车结算',
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    // `setProps` stands in for a host that follows the emitted false. Without this step `value`
    // would still be true, and setting it to true again would be no change.
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    expect(shownText()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownText()).toBeNull();
    wrapper.unmount();
  });
});
