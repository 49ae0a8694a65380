/*
 * Drives the mounted help center: the list it draws and the page an article opens. What is drawn
 * is read back into plain objects of names, titles and icon addresses, so a whole category can be
 * compared at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { findByText, pageTests, tap } from '@/test';

const page = pageTests('pages/centerPages/help/help', { token: 'demo' });

/**
 * Reads the DOM anew on each call, keeping the order in which categories and articles are drawn.
 */
const categories = () =>
  page.wrapper.findAll('.help__category').map((category) => ({
    name: category.find('.help__name').text(),
    articles: category
      .findAll('.help__article')
      .map((article) => [article.text(), article.find('img').attributes('src')]),
  }));

describe('the help center', () => {
  it('shows each category with its articles, each an icon over its title', async () => {
    await page.open();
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
    await page.open();
    await tap(findByText(page.wrapper, '隐私政策', '[role="button"]'));
    await vi.waitFor(() => expect(page.top().route).toBe('pages/centerPages/help/helpDetail/helpDetail'));
    // The title arrives still percent-encoded in the page's options, so the expected value is
    // encoded too.
    expect(page.top().options).toEqual({ id: '16', name: encodeURIComponent('隐私政策') });
  });

  it('gives an article of an unknown title the fallback icon and draws nothing of a category without a list', async () => {
    const data = [
      { name: '其他', article: [{ id: 9, art_name: '联系我们' }, { id: 10 }] },
      { name: '空的', article: { id: 11, art_name: '购物流程' } },
    ];
    // Replaces the server's list with one article lacking a title and one category whose `article`
    // is a single object instead of a list.
    await page.open({}, { answers: { 'help/helpList': { data } } });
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
    // Searches the markup rather than the text, so an "undefined" inside an attribute is caught as
    // well.
    expect(page.wrapper.html()).not.toContain('undefined');
  });
});
