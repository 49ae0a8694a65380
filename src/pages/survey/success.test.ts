/*
 * Checks the page shown after a submit: its text, the missing title bar and the way back to the
 * home tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageTests } from '@/test';

const page = pageTests('pages/survey/success', { token: 'demo', over: 'pages/survey/list' });

describe('the thank-you page', () => {
  it('thanks the buyer without a title bar, and " 返回首页 " starts the app over at the home tab', async () => {
    await page.open();
    const frame = page.wrapper.find('.vt-page[data-route="pages/survey/success"]');
    expect(frame.find('.navbar').exists()).toBe(false);
    expect(frame.find('.survey-success__flower').text()).toBe('🌼');
    expect(frame.find('.survey-success__text').text()).toBe('感谢您参与本次调研，您的意见对我们很重要！');

    await frame.find('.survey-success__home').trigger('click');
    await vi.waitFor(() => expect(page.top().route).toBe('pages/tabbarPage/home/home'));
    // The page was opened over the list, so a stack of one shows that both were dropped.
    expect(page.platform.getCurrentPages()).toHaveLength(1);
  });
});
