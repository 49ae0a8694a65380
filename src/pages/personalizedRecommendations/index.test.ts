/*
 * Opens the recommendations page through the shared page harness and checks its single request,
 * the number of cards drawn, and the text shown when no goods come.
 */
import { describe, expect, it } from 'vitest';
import { pageTests } from '@/test';

const page = pageTests('pages/personalizedRecommendations/index');

const cards = () => page.wrapper.findAll('.goods-card');

describe('the personal recommendations', () => {
  it('asks for forty goods once and shows them in the two columns, without title or footer', async () => {
    await page.open({}, { token: 'demo' });
    expect(page.text('.navbar__title')).toBe('专属好物清单');
    // The count is written into the path constant as `?num=40`; the harness records it apart from
    // the path, as the text '40'.
    expect(page.requests.map((request) => [request.path, request.query])).toEqual([
      ['goods/PersonalizedRecommendation', { num: '40' }],
    ]);
    expect(cards()).toHaveLength(40);
    expect(page.wrapper.find('.waterfall-title').exists()).toBe(false);
    expect(page.text('.info-status')).toBe('');
  });

  // A record wrapping a list counts as no list, so its one goods entry must not become a card.
  it.each([
    ['an empty answer', { data: [] }],
    ['an answer that is no list', { data: { list: [{ goods_id: 2001 }] } }],
    ['a refusal', { refuse: '系统繁忙' }],
  ])('says "暂无数据" for %s', async (_case, answer) => {
    await page.open({}, { token: 'demo', answers: { 'goods/PersonalizedRecommendation': answer } });
    expect(cards()).toHaveLength(0);
    expect(page.text('.info-status')).toBe('暂无数据');
  });

  it('shows a guest the empty list the server gives', async () => {
    await page.open();
    expect(page.text('.info-status')).toBe('暂无数据');
  });
});
