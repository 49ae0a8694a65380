/*
 * Drives the picker in its two modes: the region cascade, whose levels are fetched one by one, and
 * the date wheel. A small tree stands behind the stubbed region request, and the parent ids taken
 * from the recorded addresses show which levels were loaded and in what order. `openRegionPicker`
 * waits for the first level before handing back `pick`, which in turn waits for the level below,
 * so picks can simply be awaited in sequence.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { DatePicker } from 'vant/es/date-picker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRequest } from '@/app';
import { answerRequests } from '@/test';
import PickerBox from './pickerBox.vue';

/**
 * Keyed by parent id, with '0' for the top level. The empty list under 810000 is what makes that
 * province end the choice at once.
 */
const tree: Record<string, Array<[number, string]>> = {
  '0': [
    [440000, '广东省'],
    [810000, '香港特别行政区'],
  ],
  '440000': [[440100, '广州市']],
  '440100': [
    [440103, '荔湾区'],
    [440104, '越秀区'],
  ],
  '810000': [],
};
let asked: string[];

/**
 * The base is there so that a relative address can be parsed too; its host plays no part. An
 * address without `parent_id` gives '', which has no entry in the tree and so yields no places.
 */
const parentOf = (url: URL | string) => new URL(url, 'http://app.test').searchParams.get('parent_id') ?? '';
const parentsAsked = () => asked.map(parentOf);

/** The stand-in for `common/region`: the places under `parent_id`. */
const answerRegions = () =>
  answerRequests((url: URL) =>
    (tree[parentOf(url)] ?? []).map(([region_id, region_name]) => ({ region_id, region_name })),
  );

beforeEach(() => {
  asked = answerRegions();
});
afterEach(() => vi.restoreAllMocks());

async function openRegionPicker() {
  const picker = mount(PickerBox, { props: { show: true, type: 'region' } });
  await flushPromises();
  // `level` indexes the columns on screen: -1 is the last one, the newest level, and 0 is the
  // provinces. A name that is not in that column makes the click throw and fails the test.
  const pick = async (name: string, level = -1) => {
    const lists = picker.findAll('.van-cascader__options');
    const option = lists
      .at(level)!
      .findAll('.van-cascader__option')
      .find((item) => item.text() === name);
    await option!.trigger('click');
    await flushPromises();
  };
  return { picker, pick };
}

describe('pickerBox', () => {
  it('loads each level as the one above is picked and hands over province, city and district', async () => {
    const { picker, pick } = await openRegionPicker();
    await pick('广东省');
    await pick('广州市');
    await pick('越秀区');
    // Three requests for three picks: the first loads the provinces on opening, and picking the
    // district asks for nothing further.
    expect(parentsAsked()).toEqual(['0', '440000', '440100']);
    expect(picker.emitted('getData')).toEqual([
      [
        [
          { region_id: 440000, region_name: '广东省' },
          { region_id: 440100, region_name: '广州市' },
          { region_id: 440104, region_name: '越秀区' },
        ],
      ],
    ]);
    expect(picker.emitted('update:show')).toEqual([[false]]);
  });

  it('ends with empty places under a province that has no cities', async () => {
    const { picker, pick } = await openRegionPicker();
    await pick('香港特别行政区');
    // The list keeps its length of three, so a receiver can read city and district by position
    // even when there are none.
    expect(picker.emitted('getData')?.[0]?.[0]).toEqual([
      { region_id: 810000, region_name: '香港特别行政区' },
      { region_id: 0, region_name: '' },
      { region_id: 0, region_name: '' },
    ]);
  });

  it('asks again for a level whose request failed when its place is picked again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { picker, pick } = await openRegionPicker();
    // This replaces the recording stub, so the failed request for 440000 is not written down and
    // `asked` still holds just the '0' from opening.
    configureRequest({ fetch: async () => new Response('busy', { status: 503 }) });
    await pick('广东省');
    expect(picker.findAll('.van-cascader__options').at(-1)!.findAll('.van-cascader__option')).toHaveLength(0);
    expect(parentsAsked()).toEqual(['0']);
    // A fresh list, starting empty: the 440000 found in it below can only come from the second
    // pick.
    asked = answerRegions();
    // Level 0 is named because the last column is now the empty one left by the failed request.
    await pick('广东省', 0);
    await pick('广州市');
    expect(parentsAsked()).toEqual(['440000', '440100']);
    expect(picker.findAll('.van-cascader__options').at(-1)!.text()).toContain('越秀区');
  });

  it('hands over a confirmed date as YYYY-MM-DD and closes', async () => {
    const picker = mount(PickerBox, { props: { show: true, type: 'date' } });
    await flushPromises();
    // Raises the event on Vant's picker directly, which spares the test from turning the wheels.
    // The parts arrive as padded strings, so '1990', '03', '05' become 1990-03-05.
    picker.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['1990', '03', '05'] });
    expect(picker.emitted('getDate')).toEqual([['1990-03-05']]);
    expect(picker.emitted('update:show')).toEqual([[false]]);
  });
});
