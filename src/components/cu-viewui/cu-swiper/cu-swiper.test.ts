/*
 * Mounts the swiper with lists of mixed quality and checks which entries become slides, with and
 * without a slot. Fake timers are on throughout, and `vi.waitFor` moves them forward between its
 * tries until the slides are drawn.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CuSwiper from './cu-swiper.vue';

describe('cu-swiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves out slides without a picture and raises the tapped slide’s own position', async () => {
    const list = [{ img_url: '/a.svg' }, { img_url: '' }, null, '/plain.svg', { img_url: '/d.svg' }];
    const wrapper = mount(CuSwiper, { props: { list, name: 'img_url', autoplay: false } });
    await vi.waitFor(() => expect(wrapper.findAll('img')).toHaveLength(3));
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.svg', '/plain.svg', '/d.svg']);
    await wrapper.findAll('.van-swipe-item')[2]!.trigger('click');
    // The third slide on screen is '/d.svg', entry 4 of the list handed in: the empty picture at 1
    // and the null at 2 are left out, yet the emitted position still counts them.
    expect(wrapper.emitted('click')).toEqual([[4]]);
    wrapper.unmount();
  });

  it('draws every entry through its slot, a picture or not', async () => {
    const list = [{ name: '甲' }, { name: '乙', imgUrl: '' }];
    const wrapper = mount(CuSwiper, {
      props: { list, autoplay: false },
      slots: { default: ({ item, index }: { item: { name: string }; index: number }) => `${index}${item.name}` },
    });
    await vi.waitFor(() =>
      expect(wrapper.findAll('.van-swipe-item').map((slide) => slide.text())).toEqual(['0甲', '1乙']),
    );
    wrapper.unmount();
  });

  it('draws nothing without pictures', () => {
    const wrapper = mount(CuSwiper, { props: { list: [{ image: 3 }, {}] } });
    // Neither entry yields a picture, so even the wrapping element is missing.
    expect(wrapper.find('.cu-swiper').exists()).toBe(false);
    wrapper.unmount();
  });
});
