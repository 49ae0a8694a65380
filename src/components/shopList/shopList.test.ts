/*
 * Mounts `ShopList` over one shared set of records and checks when the filter chips appear and
 * which records stay in `info` as chips are tapped. Chip order is checked on `tagFilterList`
 * directly, without mounting anything.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { GoodsItem } from '@/utils/goods';
import { ShopList, tagFilterList } from '.';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The codes come as numbers, as a mix of text and numbers, as one string and not at all. The
 * string "12" has to be read as the single code 12: split into digits, it would let record 3
 * through once code 1 is chosen.
 */
const records: GoodsItem[] = [
  { goods_id: 1, goods_name: '特价药', lables: [1] },
  { goods_id: 2, goods_name: '阶梯药', lables: ['5', 2] },
  { goods_id: 3, goods_name: '新码药', lables: '12' },
  { goods_id: 4, goods_name: '无标药' },
];

const mountList = (zqData: { show_id?: unknown } | null, parInfo = records) =>
  mount(ShopList, { props: { zqData, parInfo, loadStatus: 'nomore' } });
const chips = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.shop-list__tag').map((chip) => chip.text());
const shownIds = (wrapper: ReturnType<typeof mountList>) => wrapper.vm.info.map((record: GoodsItem) => record.goods_id);

describe('shopList', () => {
  it.each([
    ['no zone record', null, false],
    ['no show_id', {}, false],
    ['show_id 20', { show_id: 20 }, false],
    ['show_id "20"', { show_id: '20' }, false],
    ['show_id 27', { show_id: 27 }, true],
  ])('with %s shows the filter chips: %s', (_case, zone, shown) => {
    const wrapper = mountList(zone);
    expect(wrapper.text().includes('活动筛选：')).toBe(shown);
    // The records carry the codes 1, 2, 5 and 12, yet three chips are expected, because 12 has no
    // filter word.
    expect(chips(wrapper)).toEqual(shown ? ['特价', '买赠', '阶梯'] : []);
  });

  it('keeps the records that hold a chosen code, and all of them once none is chosen', async () => {
    const wrapper = mountList({ show_id: 27 });
    // Chosen chips add up: the third chip leaves record 2, and the first then brings in record 1
    // as well. Tapping both again empties the choice, which also brings back record 4, a record
    // without labels.
    await wrapper.findAll('.shop-list__tag')[2]!.trigger('click');
    expect(shownIds(wrapper)).toEqual([2]);
    await wrapper.findAll('.shop-list__tag')[0]!.trigger('click');
    expect(shownIds(wrapper)).toEqual([1, 2]);
    expect(wrapper.findAll('.shop-list__tag.is-chosen').map((chip) => chip.text())).toEqual(['特价', '阶梯']);
    await wrapper.findAll('.shop-list__tag')[0]!.trigger('click');
    await wrapper.findAll('.shop-list__tag')[2]!.trigger('click');
    expect(shownIds(wrapper)).toEqual([1, 2, 3, 4]);
  });

  it('shows the records in a titleless category waterfall and "暂无数据" without records', () => {
    const wrapper = mountList(null, []);
    expect(wrapper.text()).not.toContain('精品好药');
    expect(wrapper.findComponent({ name: 'Waterfall' }).props('type')).toBe('cate');
    expect(wrapper.text()).toContain('暂无数据');
  });

  it('offers chips in a fixed order, one per code, whatever the records’ order', () => {
    // Codes compare as numbers, so 8 comes before 11, which text order would reverse.
    expect(tagFilterList([{ lables: [11, 8] }, { lables: '3,1' }]).map((chip) => chip.value)).toEqual([1, 3, 8, 11]);
  });
});
