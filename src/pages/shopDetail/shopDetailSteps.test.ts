// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goodsIdOf, promotionWords, readGoodsDetail } from './shopDetailSteps';

describe('goodsIdOf', () => {
  // Spaces around the digits are trimmed, but a text with any other sign is refused whole: "20&01"
  // does not become "20".
  it.each([
    ['2001', '2001'],
    [' 2001 ', '2001'],
    ['', null],
    ['abc', null],
    ['20&01', null],
    ['-1', null],
  ])('reads %j as %j', (text, id) => {
    expect(goodsIdOf(text)).toBe(id);
  });
});

describe('readGoodsDetail', () => {
  it('splits the record from its pictures and description', () => {
    // The number 3 and the empty text are dropped from the pictures, and neither pictures nor
    // content stays in the record.
    const detail = readGoodsDetail({
      goods_id: 2001,
      goods_name: '阿莫西林胶囊',
      pictures: ['/a.svg', 3, ''],
      content: '<p>x</p>',
    });
    expect(detail).toEqual({
      record: { goods_id: 2001, goods_name: '阿莫西林胶囊' },
      pictures: ['/a.svg'],
      content: '<p>x</p>',
    });
  });

  it('falls back to the goods picture and an empty description', () => {
    // Without `pictures` the single `goods_img` becomes the list, and content that is no text
    // becomes "".
    expect(readGoodsDetail({ goods_id: '7', goods_img: '/g.svg', content: { html: 1 } })).toMatchObject({
      pictures: ['/g.svg'],
      content: '',
    });
  });

  it.each([[null], ['x'], [{}], [{ goods_id: '' }]])('reads %j as no goods', (answer) => {
    expect(readGoodsDetail(answer)).toBeNull();
  });
});

describe('promotionWords', () => {
  it('names the labels the goods carries, in the chips’ order', () => {
    // Three labels give two words: one without a word is left out and leaves no gap.
    expect(promotionWords({ lables: '5,1,99' })).toEqual(['特价', '阶梯']);
  });
});
