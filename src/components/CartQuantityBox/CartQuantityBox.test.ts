/*
 * Checks the quantity box at two levels: the pure rules normalize and stepValue against tables of
 * inputs, then the mounted component through its buttons, its input and the events it raises. The
 * tables pass one of two shared sets of bounds, or a variant of them, so a failing row points at
 * the arithmetic, while a failing component case points at how the box holds typed text and
 * reports changes.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CartQuantityBox from './CartQuantityBox.vue';
import { normalize, stepValue } from './quantityBoxRules';

const whole = { min: 1, max: 99999, positiveInteger: true };
const halves = { min: 0.5, max: 99999, positiveInteger: false };

describe('normalize', () => {
  // The last row fixes the order of the two limits: 5 is first held to at least 1, then lowered to
  // the maximum 0. With the limits swapped it would come out as 1.
  it.each([
    ['an empty input', '', whole, 1],
    ['a text that is no number', 'abc', whole, 1],
    ['2.7 in whole numbers', '2.7', whole, 2],
    ['2.7 with fractions', '2.7', halves, 2.7],
    ['a fraction to two decimals', '2.346', halves, 2.35],
    ['above the default maximum', '100000', whole, 99999],
    ['below the minimum', -3, whole, 1],
    ['a maximum below the minimum', 5, { min: 1, max: 0, positiveInteger: true }, 0],
  ])('gives %s as %s', (_case, input, bounds, expected) => {
    expect(normalize(input, bounds)).toBe(expected);
  });

  // The shown value is cleaned before the step as well as after it. With minimum 1, 0.5 is raised
  // to 1 and steps to 2, where a step on the raw value would give 1.5.
  it.each([
    ['plus on 0.5 with minimum 0.5', 0.5, 1, halves, 1.5],
    ['plus on 0.5 with minimum 1 (raised first)', 0.5, 1, { ...halves, min: 1 }, 2],
    ['plus on 0.1 exactly', 0.1, 1, { ...halves, min: 0 }, 1.1],
    ['minus at the minimum', 1, -1, whole, 1],
  ])('steps %s', (_case, shown, step, bounds, expected) => {
    expect(stepValue(shown, step as 1 | -1, bounds)).toBe(expected);
  });
});

describe('CartQuantityBox', () => {
  const input = (wrapper: ReturnType<typeof mount>) => wrapper.get('input').element as HTMLInputElement;

  it('raises plus and minus with the cleaned value, even when it stays at the minimum', async () => {
    const wrapper = mount(CartQuantityBox, { props: { value: 1, max: 2 } });
    await wrapper.get('.cart-quantity-box__minus').trigger('click');
    await wrapper.get('.cart-quantity-box__plus').trigger('click');
    await wrapper.get('.cart-quantity-box__plus').trigger('click');
    expect(wrapper.emitted('minus')).toEqual([[{ value: 1 }]]);
    expect(wrapper.emitted('plus')).toEqual([[{ value: 2 }], [{ value: 2 }]]);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['buttons inert', { disableButtons: true }],
  ])('ignores the buttons when %s', async (_case, props) => {
    const wrapper = mount(CartQuantityBox, { props: { value: 3, ...props } });
    await wrapper.get('.cart-quantity-box__plus').trigger('click');
    expect(wrapper.emitted('plus')).toBeUndefined();
  });

  it('keeps the typed text over an outside change, and commits the cleaned text on blur', async () => {
    const wrapper = mount(CartQuantityBox, { props: { value: 3 } });
    await wrapper.get('input').trigger('focus');
    await wrapper.get('input').setValue('7.9');
    // The prop changes between focus and blur, while the typed text has to win. After the blur has
    // floored 7.9 to 7, the later change to 9 must show again.
    await wrapper.setProps({ value: 4 });
    expect(input(wrapper).value).toBe('7.9');
    await wrapper.get('input').trigger('blur');
    expect(wrapper.emitted('blur')).toEqual([[{ value: 7 }]]);
    expect(input(wrapper).value).toBe('7');
    await wrapper.setProps({ value: 9 });
    expect(input(wrapper).value).toBe('9');
  });

  it('puts the value back on blur when disabled, raising nothing', async () => {
    const wrapper = mount(CartQuantityBox, { props: { value: 3, disabled: true } });
    await wrapper.get('input').trigger('focus');
    await wrapper.get('input').setValue('8');
    await wrapper.get('input').trigger('blur');
    expect([input(wrapper).value, wrapper.emitted('blur')]).toEqual(['3', undefined]);
  });

  it('keeps a button tap from the line under it', async () => {
    let reached = 0;
    // The host plays the cart line with a click handler of its own, so a click that bubbled out of
    // the box would raise the count.
    const host = mount({
      components: { CartQuantityBox },
      template: '<div @click="hit"><CartQuantityBox /></div>',
      methods: { hit: () => reached++ },
    });
    await host.get('.cart-quantity-box__plus').trigger('click');
    expect(reached).toBe(0);
  });
});
