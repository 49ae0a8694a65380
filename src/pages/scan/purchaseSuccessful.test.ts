/*
 * Mounts the purchase success page on the test platform and checks the lines it echoes from its
 * query and where its two buttons lead. Each test opens the page through openSuccess, then reads
 * its text or taps a button and compares the page stack and the notices.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { QueryValue } from '@/platform';
import { findByText, pageTests, tap } from '@/test';
// Loaded ahead, so a move to them mounts at once.
import './purchaseSuccessful.vue';
import './code.vue';
import '../tabbarPage/home/home.vue';

const screen = pageTests('pages/scan/purchaseSuccessful', { token: 'demo' });

afterEach(() => {
  document.body.innerHTML = '';
});

async function openSuccess(query: Record<string, QueryValue>) {
  await screen.open(query);
  return screen.wrapper.find('.purchase-done');
}

const lines = (page: Awaited<ReturnType<typeof openSuccess>>) =>
  page.findAll('.purchase-done__line').map((line) => line.text());
const routes = () => screen.platform.getCurrentPages().map((entry) => entry.route);

it('shows every key that is no valid URL encoding as plain text, and an unknown scope as "本品"', async () => {
  // This sequence stops before its last byte, so decodeURIComponent would throw on it; the page
  // has to show it unchanged.
  const broken = '%E0%A4';
  const page = await openSuccess({
    drugName: broken,
    spec: broken,
    manufacturer: broken,
    drugScope: broken,
    quantity: broken,
    minPrice: broken,
    maxPrice: broken,
    message: broken,
  });
  expect(lines(page)).toEqual([
    `药品名称：${broken}`,
    `规格：${broken}`,
    `生产厂家：${broken}`,
    '需求药品：本品',
    `求购数量：${broken}`,
    `价格区间：${broken}元 ~ ${broken}元`,
    `留言：${broken}`,
  ]);
  expect(page.text()).toContain('已收到您的求购信息，客服将尽快与您联系。');
});

it('reads an empty query as empty lines, no range and "本品"', async () => {
  const page = await openSuccess({});
  expect(lines(page)).toEqual([
    '药品名称：',
    '规格：',
    '生产厂家：',
    '需求药品：本品',
    '求购数量：',
    '价格区间：不限',
    '留言：',
  ]);
});

it('"继续扫码" opens the scanner on top, "首页" relaunches the home tab', async () => {
  const page = await openSuccess({ drugName: '阿莫西林' });
  await tap(findByText(page, '继续扫码'));
  expect(routes()).toEqual(['pages/scan/purchaseSuccessful', 'pages/scan/code']);
  // Going back puts the success page on top again, so the second button is tapped from there and
  // not from under the scanner.
  await screen.platform.stack.navigateBack();
  await tap(findByText(page, '首页'));
  // The relaunch replaces the whole stack, so home must be its only entry.
  await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbarPage/home/home']));
  expect(screen.notices).toEqual([]);
});

it('says "请配置项目首页路由" when the relaunch fails', async () => {
  const page = await openSuccess({});
  // Only the next call is rejected. The page must catch it, say so in a notice and stay where it
  // is.
  vi.spyOn(screen.platform.stack, 'reLaunch').mockRejectedValueOnce(new Error('no home'));
  await tap(findByText(page, '首页'));
  expect(screen.notices).toEqual(['请配置项目首页路由']);
  expect(routes()).toEqual(['pages/scan/purchaseSuccessful']);
});
