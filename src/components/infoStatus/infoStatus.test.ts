/*
 * Checks the list footer's text for pairs of row count and load status: with no rows, `nomore` and
 * `false` give the caller's own text, and `fail` is worded differently than under a filled list.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { componentsPlugin } from '..';
import InfoStatus from './infoStatus.vue';

describe('infoStatus', () => {
  it.each([
    [5, 'loading', '加载中...'],
    [5, 'loadmore', '上拉加载更多'],
    [5, 'nomore', '没有更多了'],
    [5, 'fail', '加载失败，上拉重试'],
    [5, false, ''],
    [0, 'loading', '加载中...'],
    [0, 'nomore', '暂无收藏记录'],
    [0, false, '暂无收藏记录'],
    [0, 'fail', '加载失败，请稍后重试'],
  ])('with %s rows and status %j says %j', (len, status, text) => {
    const footer = mount(InfoStatus, {
      props: { len, status, text: '暂无收藏记录', num: '2' },
      global: { plugins: [componentsPlugin] },
    });
    expect(footer.text()).toBe(text);
  });
});
