import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import NoMsg from './noMsg.vue';

describe('noMsg', () => {
  // Vant draws its own pictures by name as inline drawings; ours are files under /static/empty/.
  it.each([
    [{}, 'default', undefined],
    [{ num: '2' }, 'default', undefined],
    [{ num: 3 }, 'search', undefined],
    [{ num: '5' }, 'network', undefined],
    [{ num: '6' }, 'error', undefined],
    [{ num: 'x' }, 'default', undefined],
    [{ picture: 'history' }, 'history', '/static/empty/history.svg'],
    [{ num: '3', picture: 'cart' }, 'cart', '/static/empty/cart.svg'],
    [{ num: '3', picture: 'nonsense' }, 'search', undefined],
  ])('with %o draws the %s picture', (props, picture, source) => {
    const empty = mount(NoMsg, { props: props as Record<string, unknown> });
    expect(empty.classes()).toContain(`no-msg--${picture}`);
    const image = empty.get('.van-empty__image');
    if (source) {
      expect(image.findAll('img').map((img) => img.attributes())).toEqual([{ src: source, alt: '' }]);
      expect(image.find('svg').exists()).toBe(false);
    } else {
      // Never a picture's name as an address: the drawing is inline.
      expect(image.find('img').exists()).toBe(false);
      expect(image.find('svg').exists()).toBe(true);
    }
    expect(empty.get('.van-empty__description').text()).toBe('暂无数据');
  });
});
