/*
 * Drives the notices through the rendered Vant elements: a test calls the module, taps a button in
 * the document and checks the promise. The second group imports a fresh copy of the module each
 * time, to cover notices that are asked for or closed before the Vant code has loaded, or whose
 * code fails to load.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog } from 'vant/es/dialog';
import { showModal } from './feedback';

// The dialog is one instance that stays mounted between calls, as in the app.
afterEach(() => closeDialog());

/**
 * Flushes first so that the dialog has rendered, and again after the click so that its promise can
 * settle. A missing button throws with its selector instead of failing on a null.
 */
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

describe('a notice asked for before its code has loaded', () => {
  // A fresh copy of the module, its Vant code not loaded yet, as on the first page.
  async function freshFeedback() {
    // Without the reset the import would return the cached module, whose Vant code may already
    // have loaded.
    vi.resetModules();
    return import('./feedback');
  }
  // Notices can stay in the document while hidden, so those with `display: none` are left out.
  const onScreen = (text: string) =>
    [...document.querySelectorAll('.van-toast, .van-dialog')].filter(
      (element) => element.textContent?.includes(text) && (element as HTMLElement).style.display !== 'none',
    );
  afterEach(() => vi.doUnmock('./vantFeedback'));

  it('shows once the code has loaded, and the calls made meanwhile run in order', async () => {
    const { showToast, showModal: ask } = await freshFeedback();
    showToast('已加入购物车');
    // Checked with no await in between, so the load cannot have finished.
    expect(onScreen('已加入购物车')).toEqual([]);
    const answer = ask({ content: '确定提交吗？' });
    await vi.waitFor(() => expect(onScreen('确定提交吗？')).toHaveLength(1));
    expect(document.body.textContent).toContain('已加入购物车');
    (onScreen('确定提交吗？')[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('stays closed when closed before the code had loaded', async () => {
    const { showLoading, hideLoading, loadFeedback } = await freshFeedback();
    showLoading({ title: '提交中' });
    hideLoading();
    // Waits for the load, since an empty screen before it would prove nothing.
    await loadFeedback();
    await flushPromises();
    expect(onScreen('提交中')).toEqual([]);
  });

  it('counts a dialog as cancelled when the code fails to load, and the next notice tries again', async () => {
    // `doMock` is not hoisted, so it affects only imports made after it runs.
    vi.doMock('./vantFeedback', () => {
      throw new Error('chunk missing');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = await freshFeedback();
    await expect(first.showModal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: false, cancel: true });
    expect(warn).toHaveBeenCalledWith('[Feedback] the notices failed to load:', expect.any(String));
    warn.mockRestore();
    // Unmocked before the same copy is used again: its second load must succeed for the toast to
    // appear.
    vi.doUnmock('./vantFeedback');
    first.showToast('已复制');
    await vi.waitFor(() => expect(onScreen('已复制')).toHaveLength(1));
  });
});
