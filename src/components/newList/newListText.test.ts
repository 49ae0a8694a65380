/*
 * Checks the text helpers of the request list on their own, without mounting anything. Each table
 * pairs a value as the server may send it, number, text, empty or absent, with the words the card
 * must show.
 */
import { describe, expect, it } from 'vitest';
import {
  addBarText,
  addFormRoute,
  hasAddBar,
  orDash,
  priceText,
  quantityText,
  replyText,
  requirementText,
} from './newListText';

describe('priceText', () => {
  // Amounts are compared by value but shown as received: 10 and "10.00" are equal, so only the low
  // "￥10" appears, while "0.00" keeps its decimals. A highest price without a low one gives the
  // dash.
  it.each([
    ['a range 10 to 20', { min_price: 10, max_price: 20 }, '￥10 ~ ￥20'],
    ['10 and "10.00", equal as amounts', { min_price: 10, max_price: '10.00' }, '￥10'],
    ['the highest alone', { max_price: '20' }, '—'],
    ['`price` 8 alone', { price: 8 }, '￥8'],
    ['`price` under a `min_price`', { min_price: '5', price: 8, max_price: '9' }, '￥5 ~ ￥9'],
    ['`price` with a highest', { price: '8', max_price: '12' }, '￥8 ~ ￥12'],
    ['"0.00", which is a price', { min_price: '0.00' }, '￥0.00'],
    ['"0.00" to 0, equal', { min_price: '0.00', max_price: 0 }, '￥0.00'],
    ['"" and null as none', { min_price: '', price: null, max_price: '' }, '—'],
    ['nothing at all', {}, '—'],
    ['a record where a price should be', { min_price: { value: 1 } }, '—'],
  ])('%s: %j reads %j', (_case, entry, text) => {
    expect(priceText(entry)).toBe(text);
  });
});

describe('requirementText', () => {
  // A code must equal a known scope exactly, so '1.5' is not cut down to 1.
  it.each([
    [0, '本品'],
    ['1', '同名药品'],
    [2, '均可'],
    [3, '—'],
    ['1.5', '—'],
    ['', '—'],
    [undefined, '—'],
  ])('%j reads %j', (code, word) => {
    expect(requirementText(code)).toBe(word);
  });
});

describe('the card’s texts', () => {
  it.each([
    ['远山制药有限公司', '远山制药有限公司'],
    [12, '12'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('a maker, specification or note %j shows %j', (value, text) => {
    expect(orDash(value)).toBe(text);
  });

  it.each([
    [30, '30'],
    ['5', '5'],
    [0, '—'],
    ['0', '—'],
    ['', '—'],
    [undefined, '—'],
  ])('a quantity %j shows %j', (value, text) => {
    expect(quantityText(value)).toBe(text);
  });

  it.each([
    ['已到货', '已到货'],
    ['', '暂无回复'],
    [null, '暂无回复'],
    [undefined, '暂无回复'],
  ])('a reply %j reads %j', (reply, text) => {
    expect(replyText(reply)).toBe(text);
  });
});

describe('the add bar', () => {
  // '%' is no number and so is not 0, which is enough to show the bar.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['1', true],
    ['%', true],
  ])('type %j: shown %s', (type, shown) => {
    expect(hasAddBar(type)).toBe(shown);
  });

  // Chip 2 has no form, so the route is undefined, yet the wording falls back to feedback.
  it.each([
    [0, '添加求购信息', 'pages/news/addBuy/addBuy'],
    [1, '添加反馈信息', 'pages/news/addFeedback/addFeedback'],
    [2, '添加反馈信息', undefined],
  ])('chip %s says %j and opens %s', (current, text, route) => {
    expect(addBarText(current)).toBe(text);
    expect(addFormRoute(current)).toBe(route);
  });
});
