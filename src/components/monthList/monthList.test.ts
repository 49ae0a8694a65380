/*
 * Mounts the month list with three months and simple slots, then checks the cards, the type chips
 * and folding. The slots echo what they are handed, so the drawn text shows which group, item or
 * list reached each one. Taps are checked through the events they raise.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { componentsPlugin } from '..';
import MonthList from './monthList.vue';

/**
 * A function, so each mount gets its own records. The last month has a text for `details` and no
 * `isExpanded`, which must give a card without entries.
 */
const months = () => [
  { month_show: 12, details: ['a', 'b'], isExpanded: true },
  { month_show: 11, details: ['c'], isExpanded: false },
  { month_show: 10, details: 'no list' },
];

function monthList(props: Record<string, unknown>) {
  return mount(MonthList, {
    props: { list: months(), ...props },
    slots: {
      head: ({ group }: { group: { month_show: number } }) => h('i', `head ${group.month_show}`),
      line: ({ item }: { item: string }) => h('b', { class: 'entry' }, item),
      footer: ({ list }: { list: unknown[] }) => h('p', { class: 'footer' }, `${list.length} months`),
    },
    global: { plugins: [componentsPlugin] },
  });
}

const entries = (wrapper: ReturnType<typeof monthList>) => wrapper.findAll('.entry').map((entry) => entry.text());

describe('month-list', () => {
  it('draws a card per month with its head and entries, a list that is no list as none, and the footer', () => {
    const wrapper = monthList({});
    expect(wrapper.findAll('.month-list__title').map((title) => title.text())).toEqual(['12月', '11月', '10月']);
    expect(wrapper.findAll('i').map((head) => head.text())).toEqual(['head 12', 'head 11', 'head 10']);
    // Entry "c" belongs to a month with `isExpanded: false` and is still drawn, because folding
    // only applies with `foldable`.
    expect(entries(wrapper)).toEqual(['a', 'b', 'c']);
    expect(wrapper.find('.footer').text()).toBe('3 months');
    expect(wrapper.find('.month-list__chips').exists()).toBe(false);
  });

  it('raises changeType with the tapped chip and highlights the current one', async () => {
    const chips = [
      { text: '全部', type: 0 },
      { text: '收入', type: 1 },
    ];
    const wrapper = monthList({ chips, currentType: 1 });
    expect(wrapper.find('.is-active').text()).toBe('收入');
    await wrapper.findAll('.month-list__chip')[0]!.trigger('click');
    // The tapped chip's type is 0, so this also proves that a falsy type is passed on.
    expect(wrapper.emitted('changeType')).toEqual([[0]]);
  });

  it('when foldable hides the entries of a folded month and raises toggle for a header tap', async () => {
    const wrapper = monthList({ foldable: true });
    // Only December is expanded, so its "a" and "b" remain and November's "c" is hidden.
    expect(entries(wrapper)).toEqual(['a', 'b']);
    expect(wrapper.findAll('.month-list__card')[1]!.find('.van-icon-arrow-down').exists()).toBe(true);
    await wrapper.findAll('.month-list__head')[1]!.trigger('click');
    expect(wrapper.emitted('toggle')).toEqual([[expect.objectContaining({ month_show: 11 })]]);
  });

  it('raises no toggle when not foldable', async () => {
    const wrapper = monthList({});
    await wrapper.find('.month-list__head').trigger('click');
    expect(wrapper.emitted('toggle')).toBeUndefined();
  });
});
