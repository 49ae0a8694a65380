// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goodsCountText, readCategoryAnswer } from './categorySteps';

describe('goodsCountText', () => {
  // Zero is a real count and is shown, while "1.5" fails the digits-only pattern and NaN fails the
  // whole-number check.
  it.each([
    [12, '共12种'],
    ['12', '共12种'],
    [0, '共0种'],
    ['', ''],
    ['暂无', ''],
    [undefined, ''],
    [null, ''],
    ['1.5', ''],
    [Number.NaN, ''],
  ])('shows %j as "%s"', (goodsNu, text) => {
    expect(goodsCountText(goodsNu)).toBe(text);
  });
});

describe('readCategoryAnswer', () => {
  it('keeps the three levels and drops leaves without an id', () => {
    const answer = readCategoryAnswer({
      category: [
        { name: '西药', child: [{ name: '抗感染药', child: [{ cat_id: 101, name: '抗生素' }, { name: '无编号' }] }] },
      ],
      banner: { img_url: '/b.svg', app_ad_url: '/pages/list/list?show_id=27' },
    });
    // The leaf without a cat_id is gone but its parents stay; a missing goods_nu is carried along
    // as undefined.
    expect(answer.categorys).toEqual([
      { name: '西药', child: [{ name: '抗感染药', child: [{ cat_id: 101, name: '抗生素', goods_nu: undefined }] }] },
    ]);
    expect(answer.banner).toEqual({ img_url: '/b.svg', app_ad_url: '/pages/list/list?show_id=27' });
  });

  // The last case still yields one top category, with a null child read as an empty list, so the
  // check flattens the children instead of expecting no top category at all.
  it.each([[null], ['text'], [{ category: 'x', banner: { img_url: '' } }], [{ category: [{ child: null }] }]])(
    'reads the broken answer %j as an empty tree without a banner',
    (data) => {
      const answer = readCategoryAnswer(data);
      expect(answer.banner).toBeNull();
      expect(answer.categorys.flatMap((top) => top.child)).toEqual([]);
    },
  );
});
