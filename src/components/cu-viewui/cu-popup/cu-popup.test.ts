/*
 * Mounts the list sheet and checks what it tells its host: a row tap emits the row's index, and
 * the confirm button asks to close through `update:show`. The mark on the row last tapped is the
 * sheet's own state, read here from `aria-pressed`.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CuPopup from './cu-popup.vue';

const userType = [
  { rank_id: 3, rank_name: '单体药店' },
  { rank_id: 4, rank_name: '诊所' },
];

describe('cuPopup', () => {
  it('lists the named field, tells the picked index, and leaves closing to the host', async () => {
    const sheet = mount(CuPopup, {
      props: { show: true, isList: true, isBtn: true, list: userType, name: 'rank_name' },
    });
    const rows = sheet.findAll('.cu-popup__row');
    expect(rows.map((row) => row.text())).toEqual(['单体药店', '诊所']);
    await rows[1]!.trigger('click');
    expect(sheet.emitted('click')).toEqual([[1]]);
    // Checked before the confirm tap, so that the `update:show` found afterwards can only come
    // from that button.
    expect(sheet.emitted('update:show')).toBeUndefined();
    await sheet.find('.cu-popup__confirm').trigger('click');
    expect(sheet.emitted('update:show')).toEqual([[false]]);
  });

  it('with isBtn marks the row last tapped as the choice until it opens again, and "确定" closes it', async () => {
    const sheet = mount(CuPopup, {
      props: { show: true, isList: true, isBtn: true, list: userType, name: 'rank_name' },
    });
    // A function, so that each call reads the rows anew after a tap or a prop change.
    const pressed = () => sheet.findAll('.cu-popup__row').map((row) => row.attributes('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    await sheet.findAll('.cu-popup__row')[0]!.trigger('click');
    await sheet.findAll('.cu-popup__row')[1]!.trigger('click');
    expect(pressed()).toEqual(['false', 'true']);
    expect(sheet.get('.cu-popup__confirm').text()).toBe('确定');
    await sheet.setProps({ show: false });
    // Hiding and showing the same mounted sheet proves that the mark is dropped on reopening; a
    // fresh mount would start unmarked anyway.
    await sheet.setProps({ show: true });
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('without isBtn has no confirm button and marks no row', async () => {
    const sheet = mount(CuPopup, { props: { show: true, isList: true, list: userType, name: 'rank_name' } });
    await sheet.findAll('.cu-popup__row')[0]!.trigger('click');
    expect(sheet.find('.cu-popup__confirm').exists()).toBe(false);
    expect(sheet.get('.cu-popup__row').attributes('aria-pressed')).toBeUndefined();
  });
});
