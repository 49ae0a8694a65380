import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import CuPopup from './cu-popup.vue';

enableAutoUnmount(afterEach);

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
    expect(sheet.emitted('update:show')).toBeUndefined();
    await sheet.find('.cu-popup__cancel').trigger('click');
    expect(sheet.emitted('update:show')).toEqual([[false]]);
  });
});
