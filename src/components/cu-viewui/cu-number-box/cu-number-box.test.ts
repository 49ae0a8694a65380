/*
 * Drives the mounted quantity box through its two buttons and its input, and judges it by the
 * values it emits and the text it shows. No emitted value is fed back into the `value` prop, which
 * changes just where a test sets it.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CuNumberBox from './cu-number-box.vue';

function box(props: Record<string, unknown>) {
  const wrapper = mount(CuNumberBox, { props });
  const emitted = () => (wrapper.emitted('update:value') ?? []).map(([value]) => value);
  // Relies on the minus button standing before the plus button in the markup.
  const [minus, plus] = wrapper.findAll('button');
  return { wrapper, emitted, minus: minus!, plus: plus!, input: wrapper.find('input') };
}

describe('cuNumberBox', () => {
  it('steps fractional quantities in hundredths', async () => {
    const { minus, plus, emitted } = box({ value: 1.1, step: 0.2, min: 0, positiveInteger: false });
    await minus.trigger('click');
    await plus.trigger('click');
    // Both steps start from 1.1, because the emitted 0.9 is not written back to the prop: 1.1 −
    // 0.2 = 0.9, then 1.1 + 0.2 = 1.3.
    expect(emitted()).toEqual([0.9, 1.3]);
  });

  it('cleans a typed number only when the input loses the focus', async () => {
    const { input, emitted } = box({ value: 1, min: 1, maxnum: 50, positiveInteger: false });
    await input.setValue('2.346');
    expect(emitted()).toEqual([]);
    expect((input.element as HTMLInputElement).value).toBe('2.346');
    await input.trigger('blur');
    expect(emitted()).toEqual([2.35]);
  });

  it('at the upper limit sends nothing on plus and shows the limit word', async () => {
    const { plus, emitted, wrapper } = box({ value: 5, min: 1, maxnum: 5, maxWord: '已达到限购数量' });
    await plus.trigger('click');
    expect(emitted()).toEqual([]);
    expect(wrapper.text()).toContain('已达到限购数量');
  });

  it('says that a quantity above the special-price bound is partly at the list price', async () => {
    const { wrapper } = box({ value: 3, tjNum: 2 });
    expect(wrapper.text()).toContain('超出特价限购数量（2）的部分按原价购买');
    await wrapper.setProps({ value: 2 });
    expect(wrapper.text()).not.toContain('特价限购');
  });
});
