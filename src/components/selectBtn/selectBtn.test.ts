/*
 * Each row mounts `SelectBtn`, taps its checkbox once and compares the `update:selected` and
 * `click` events it raised. The rows pair ticked and unticked with multiple and single choice, and
 * only the ticked single choice keeps its value.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SelectBtn from './selectBtn.vue';

describe('selectBtn', () => {
  it.each([
    ['an unticked tick', { selected: false }, [[true]], [[true]]],
    ['a ticked tick', { selected: true }, [[false]], [[false]]],
    ['an unticked single choice', { selected: false, isMultiple: false }, [[true]], [[true]]],
    ['a ticked single choice', { selected: true, isMultiple: false }, undefined, [[true]]],
  ])('on a tap of %s, changes to %j and raises click with %j', async (_case, props, changes, clicks) => {
    const tick = mount(SelectBtn, { props });
    await tick.find('.van-checkbox').trigger('click');
    // `emitted` gives undefined for an event that was never raised, so the last row demands no
    // change event at all.
    expect(tick.emitted('update:selected')).toEqual(changes);
    expect(tick.emitted('click')).toEqual(clicks);
  });
});
