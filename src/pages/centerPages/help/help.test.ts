import { describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/testing';
import { findByText, tap } from '@/test/dom';
import type { OpenedPage } from '@/test/openPage';
import { pageUnderTest } from '@/test/pageUnderTest';

const open = pageUnderTest();
let o: OpenedPage;

async function openHelp(answer?: unknown) {
  o = await open('pages/centerPages/help/help', {}, { token: 'demo-token-1001' });
  if (answer === undefined) return o;
  await call(o.server, 'POST', '/__devserver/fault', { json: { path: 'help/helpList', answer } });
  await o.page.load();
  return o;
}

const categories = () =>
  o.wrapper.findAll('.help__category').map((category) => ({
    name: category.find('.help__name').text(),
    articles: category
      .findAll('.help__article')
      .map((article) => [article.text(), article.find('img').attributes('src')]),
  }));

describe('the help center', () => {
  it('shows each category with its articles, each an icon over its title', async () => {
    await openHelp();
    expect(categories()[0]).toEqual({
      name: '新手指南',
      articles: [
        ['注册流程', '/static/help/register.svg'],
        ['购物流程', '/static/help/shopping.svg'],
        ['支付方式', '/static/help/payment.svg'],
      ],
    });
    expect(categories().map((category) => category.name)).toEqual(['新手指南', '配送与售后', '安全与隐私']);
  });

  it('opens an article on the help detail page with its id and title', async () => {
    await openHelp();
    await tap(findByText(o.wrapper, '隐私政策', '[role="button"]'));
    await vi.waitFor(() => expect(o.top().route).toBe('pages/centerPages/help/helpDetail/helpDetail'));
    expect(o.top().options).toEqual({ id: '16', name: encodeURIComponent('隐私政策') });
  });

  it('gives an article of an unknown title the fallback icon and draws nothing of a category without a list', async () => {
    await openHelp({
      code: 1,
      msg: 'ok',
      data: [
        { name: '其他', article: [{ id: 9, art_name: '联系我们' }, { id: 10 }] },
        { name: '空的', article: { id: 11, art_name: '购物流程' } },
      ],
    });
    expect(categories()).toEqual([
      {
        name: '其他',
        articles: [
          ['联系我们', '/static/help/article.svg'],
          ['', '/static/help/article.svg'],
        ],
      },
      { name: '空的', articles: [] },
    ]);
    expect(o.wrapper.html()).not.toContain('undefined');
  });
});
