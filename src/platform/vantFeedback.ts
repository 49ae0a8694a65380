import { showConfirmDialog, showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast';
import 'vant/es/toast/style/index';
import type { FeedbackEnvironment } from './feedback';

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

/*
 * Attributes handed through Vant's calls to the popup they draw. A notice is a status a screen reader reads out,
 * not a dialog. A dialog is named by its title or message: Vant sets its aria-labelledby to that text, which names
 * no element, so the name goes in aria-label and aria-labelledby is dropped.
 */
const noticeAttributes = { role: 'status', 'aria-live': 'polite' };
const dialogAttributes = (name: string) => ({ 'aria-labelledby': undefined, 'aria-label': name || undefined });

export const vantFeedback: FeedbackEnvironment = {
  toast({ title, icon, duration, mask, position }) {
    vantToast({ message: title, type: toastType[icon], duration, forbidClick: mask, position, ...noticeAttributes });
  },
  hideToast() {
    closeToast();
  },
  loading({ title, mask }) {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...noticeAttributes });
  },
  hideLoading() {
    closeToast();
  },
  async modal(options) {
    const base = {
      title: options.title,
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor,
      ...dialogAttributes(options.title || options.content || ''),
    };
    try {
      if (options.showCancel === false) await showDialog(base);
      else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
      return { confirm: true, cancel: false };
    } catch {
      return { confirm: false, cancel: true };
    }
  },
};
