/*
 * Checks when the list box asks its page for more rows, and how a pull-down refresh starts and
 * ends. The box's heights are planted by hand, which makes every distance to the end an exact
 * number, and the cases then scroll or change props and count the `loadMore` events.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { PullRefresh } from 'vant/es/pull-refresh';
import { describe, expect, it } from 'vitest';
import { componentsPlugin } from '..';
import PullLoadList from './PullLoadList.vue';

/** A list box whose content is `contentHeight` px tall in a 500 px box. */
function listBox(props: Record<string, unknown>, contentHeight = 2000) {
  const wrapper = mount(PullLoadList, { props: { height: 500, ...props }, global: { plugins: [componentsPlugin] } });
  const box = wrapper.find('.pull-load-list').element as HTMLElement;
  // Configurable, because a case may set the height again and a second defineProperty with another
  // value would otherwise throw.
  const size = (height: number) => Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
  size(contentHeight);
  const scrollTo = async (top: number) => {
    box.scrollTop = top;
    await wrapper.find('.pull-load-list').trigger('scroll');
  };
  const asked = () => wrapper.emitted('loadMore')?.length ?? 0;
  return { wrapper, scrollTo, asked, size };
}

describe('PullLoadList', () => {
  it('asks for more once each time the scroll comes within 120 px of the end', async () => {
    const { scrollTo, asked } = listBox({ list: [1, 2] });
    // The distance left is 2000 − 500 − top: 1500, 200, 100, 50, 1500, 110. It asks at 100, stays
    // quiet at 50 as it is still within range, and asks again at 110 after having left.
    for (const top of [0, 1300, 1400, 1450, 0, 1390]) await scrollTo(top);
    expect(asked()).toBe(2);
  });

  it.each([
    ['loading', { loading: true }],
    ['at the end', { noMore: true }],
  ])('asks for nothing while %s', async (_case, state) => {
    const { scrollTo, asked } = listBox({ list: [1, 2], ...state });
    await scrollTo(1450);
    expect(asked()).toBe(0);
  });

  it('asks again when a page of new rows leaves the box unfilled, but not after a page that brought none', async () => {
    const { wrapper, asked, size } = listBox({ list: [] }, 300);
    // The height changes before the rows arrive, so the check that follows them finds 400 px in a
    // 500 px box, still unfilled.
    size(400);
    await wrapper.setProps({ list: [1, 2] });
    await flushPromises();
    expect(asked()).toBe(1);
    // Loading starts and ends with the same list, as when a page brings no rows. Asking again here
    // would repeat without end.
    await wrapper.setProps({ loading: true });
    await wrapper.setProps({ loading: false });
    await flushPromises();
    expect(asked()).toBe(1);
  });

  it('refreshes on pull-down until the page calls finishRefresh', async () => {
    const { wrapper } = listBox({ list: [1] });
    const refresh = wrapper.findComponent(PullRefresh);
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    await flushPromises();
    expect(wrapper.emitted('refresh')).toHaveLength(1);
    expect(refresh.props('modelValue')).toBe(true);
    (wrapper.vm as unknown as { finishRefresh(): void }).finishRefresh();
    await flushPromises();
    expect(refresh.props('modelValue')).toBe(false);
  });
});
