/*
 * Mounts the `Tags` strip and checks its labels and the two events behind a tap. `click` reports
 * each tap tried here, while `update:current` goes out only when the tapped index differs from the
 * current one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Tags from './tags.vue';

/**
 * A count of 0 must still be drawn, as "(0)"; only the entry without `num` shows its bare name.
 */
const list = [{ name: '全部', num: 3 }, { name: '待付款', num: 0 }, { name: '已完成' }];

describe('tags', () => {
  it('shows each name with its count when it has one', async () => {
    const strip = mount(Tags, { props: { list, current: 0 } });
    await flushPromises();
    expect(strip.findAll('.van-tab').map((tab) => tab.text())).toEqual(['全部(3)', '待付款(0)', '已完成']);
  });

  it('leaves an index that names no chip as it is until the buyer taps one', async () => {
    const strip = mount(Tags, { props: { list, current: -1 } });
    await flushPromises();
    // Checked after the mount has settled, so a strip that picked a first chip by itself would
    // fail here.
    expect(strip.emitted('update:current')).toBeUndefined();
    await strip.findAll('.van-tab')[2]!.trigger('click');
    expect(strip.emitted('update:current')).toEqual([[2]]);
    expect(strip.emitted('click')).toEqual([[2]]);
  });

  it('raises click, but no change, for a tap on the chosen chip', async () => {
    const strip = mount(Tags, { props: { list, current: 1 } });
    await flushPromises();
    await strip.findAll('.van-tab')[1]!.trigger('click');
    expect(strip.emitted('click')).toEqual([[1]]);
    expect(strip.emitted('update:current')).toBeUndefined();
  });
});
