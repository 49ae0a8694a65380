/*
 * Checks the recorder against the real `showToast`, `showLoading` and `showModal` calls, so what
 * it sees is what the platform hands to its feedback environment. Two tests read the recorder that
 * stands in for Vant; the last removes it and looks for the dialog in the document.
 */
import { flushPromises } from '@vue/test-utils';
import { closeDialog } from 'vant/es/dialog';
import { afterEach, describe, expect, it } from 'vitest';
import { hideLoading, showLoading, showModal, showToast } from '@/platform';
import { recordFeedback, type FeedbackRecorder } from './feedback';

let feedback: FeedbackRecorder | undefined;
afterEach(() => {
  feedback?.stop();
  // The last test leaves a Vant dialog open, which stopping the recorder does not close.
  closeDialog();
});

describe('the feedback recorder', () => {
  it('records what the buyer was shown, in order, with every toast option filled in', () => {
    feedback = recordFeedback();
    showToast('已复制');
    showLoading({ title: '加载中' });
    hideLoading();
    showToast({ title: '添加成功！', icon: 'success', duration: 2000 });
    // The recorder copies toasts as it gets them, so the 1500 and the 'none' for the bare string
    // were filled in before it.
    expect(feedback.shown).toEqual([
      { kind: 'toast', title: '已复制', icon: 'none', duration: 1500, mask: false, position: 'middle' },
      { kind: 'loading', title: '加载中' },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '添加成功！', icon: 'success', duration: 2000, mask: false, position: 'middle' },
    ]);
    expect(feedback.loading).toBe(false);
  });

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('keeps a dialog open until answered, then resolves it as the tap on confirm=%s', async (confirm, choice) => {
    feedback = recordFeedback();
    let answered: unknown;
    void showModal({ content: '确定删除吗？' }).then((result) => (answered = result));
    // Without this flush `answered` would be undefined even if the dialog had resolved at once.
    await flushPromises();
    expect(answered).toBeUndefined();
    expect(feedback.openModals).toEqual([{ content: '确定删除吗？' }]);
    feedback.answerModal(confirm);
    await flushPromises();
    expect(answered).toEqual(choice);
    // The first answer took the only dialog off the queue.
    expect(() => feedback!.answerModal(true)).toThrow('no dialog is open');
  });

  it('puts the real dialog back when stopped', async () => {
    recordFeedback().stop();
    void showModal({ content: '已提交', showCancel: false });
    await flushPromises();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('已提交');
  });
});
