import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { closeDialog } from 'vant/es/dialog';
import { showModal } from './feedback';

// The dialog is one instance that stays mounted between calls, as in the app.
afterEach(() => closeDialog());

async function tap(selector: string) {
  await flushPromises();
  const button = document.querySelector<HTMLElement>(selector);
  if (!button) throw new Error(`no ${selector} on screen`);
  button.click();
  await flushPromises();
}

describe('showModal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])("resolves with the buyer's choice when %s is tapped", async (selector, choice) => {
    const answer = showModal({ content: '确定删除吗？', confirmText: '删除', cancelText: '取消' });
    await tap(selector);
    await expect(answer).resolves.toEqual(choice);
  });

  it('shows the given texts, and only the confirm button without a cancel', async () => {
    const answer = showModal({ title: '提示', content: '已提交', showCancel: false, confirmText: '好的' });
    await flushPromises();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('已提交');
    expect(document.querySelector('.van-dialog__cancel')).toBeNull();
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toContain('好的');
    await tap('.van-dialog__confirm');
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });
});
