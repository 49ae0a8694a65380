/*
 * Mounts the request list with purchase requests or feedback and checks the cards, the footer and
 * the add bar. `lines` turns the drawn cards into one array of texts per card, so a whole card is
 * compared at once, including the order of its lines. The chip in `current` decides which kind of
 * card is drawn.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { componentsPlugin } from '..';
import NewList from './newList.vue';

/**
 * The empty maker and message and the quantity of 0 must all come out as dashes, and there is no
 * `reply` at all.
 */
const REQUEST = {
  create_time: '2026-12-05 14:05:00',
  name: '复方甘草片',
  manufacturer: '',
  requirement_type: '1',
  specification: '100片',
  price: '8',
  quantity: 0,
  leave_message: '',
};

const FEEDBACK = { create_time: '2026-12-24 11:45:00', back_type: '功能异常', content: '扫码后偶尔不能加入购物车。' };

const mountList = (props: Record<string, unknown>) =>
  mount(NewList, { props, global: { plugins: [componentsPlugin] }, attachTo: document.body });

/**
 * Paired lines hold two spans that are read one by one, so the selector leaves out the paragraph
 * around them; otherwise their texts would appear twice.
 */
const lines = (list: ReturnType<typeof mountList>) =>
  list
    .findAll('.new-list__entry')
    .map((card) =>
      card
        .findAll(
          '.new-list__time, .new-list__title, .new-list__line > span, p.new-list__line:not(.new-list__pair), .new-list__reply',
        )
        .map((line) => line.text()),
    );

describe('newList', () => {
  it('draws a purchase request’s card with dashes for what is empty and no reply', () => {
    expect(lines(mountList({ current: 0, list: [REQUEST] }))).toEqual([
      [
        '2026-12-05 14:05:00',
        '复方甘草片',
        '生产厂家：—',
        '需求类型：同名药品',
        '规格：100片',
        '价格：￥8',
        '数量：—',
        '求购留言：—',
        'Vantiro回复：暂无回复',
      ],
    ]);
  });

  it('draws a feedback card with its type, text and reply', () => {
    const list = mountList({ current: 1, list: [{ ...FEEDBACK, reply: '已修复' }] });
    expect(lines(list)).toEqual([
      ['2026-12-24 11:45:00', '功能异常', '内容：扫码后偶尔不能加入购物车。', 'Vantiro回复：已修复'],
    ]);
  });

  it('shows a reply of HTML as its text and runs nothing of it', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const reply = '<img src=x onerror=alert(1)>';
    const list = mountList({ current: 0, list: [{ ...REQUEST, reply }] });
    // Waits one timer turn, so a handler from the reply's markup would have had a chance to call
    // the stub before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.find('.new-list__reply').text()).toBe(`Vantiro回复：${reply}`);
    expect(list.find('.new-list__card img').exists()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  // A null list behaves like an empty one: no cards, and the empty text although the status is
  // `nomore`.
  it.each([
    ['null', 0, '暂无消息', null],
    ['empty', 0, '暂无消息', []],
    ['of two', 2, '没有更多了', [REQUEST, REQUEST]],
  ])('with a list %s draws %i cards over the footer "%s"', (_case, cards, footer, entries) => {
    const list = mountList({ current: 0, list: entries, loadStatus: 'nomore' });
    expect(list.findAll('.new-list__entry')).toHaveLength(cards);
    expect(list.find('.info-status').text()).toBe(footer);
  });

  // `type` alone decides whether the bar and its gap appear, while the chip only picks the
  // wording.
  it.each([
    [0, 0, false, ''],
    ['0', 0, false, ''],
    [undefined, 0, false, ''],
    [1, 0, true, '添加求购信息'],
    ['1', 1, true, '添加反馈信息'],
  ])('type %j on chip %s: add bar and gap %s', (type, current, shown, text) => {
    const list = mountList({ current, list: [], type });
    expect(list.find('.new-list__bar').exists()).toBe(shown);
    expect(list.find('.new-list__gap').exists()).toBe(shown);
    if (shown) expect(list.find('.new-list__add').text()).toBe(text);
  });
});
