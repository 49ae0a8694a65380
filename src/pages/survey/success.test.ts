import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage } from '@/test/openPage';

let opened: OpenedPage | undefined;

afterEach(() => {
  opened?.close();
  opened = undefined;
});

describe('the thank-you page', () => {
  it('thanks the buyer without a title bar, and " 返回首页 " starts the app over at the home tab', async () => {
    opened = await openPage('pages/survey/list', {}, { token: 'demo-token-1001' });
    await opened.platform.stack.navigateTo('/pages/survey/success');
    await flushPromises();
    const frame = opened.wrapper.find('.vt-page[data-route="pages/survey/success"]');
    expect(frame.find('.navbar').exists()).toBe(false);
    expect(frame.find('.survey-success__flower').text()).toBe('🌼');
    expect(frame.find('.survey-success__text').text()).toBe('感谢您参与本次调研，您的意见对我们很重要！');

    await frame.find('.survey-success__home').trigger('click');
    await vi.waitFor(() => expect(opened!.top().route).toBe('pages/tabbarPage/home/home'));
    expect(opened.platform.getCurrentPages()).toHaveLength(1);
  });
});
