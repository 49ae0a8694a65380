import { showConfirmDialog, showDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast';
import 'vant/es/toast/style/index';

export interface ToastOptions {
  title: string;
  /** "none" (text only, the default), "success", "error" or "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** Milliseconds; 1500 by default. */
  duration?: number;
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean;
  position?: 'top' | 'middle' | 'bottom';
}

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const;

/*
 * Attributes handed through Vant's calls to the popup they draw. A notice is a status a screen reader reads out,
 * not a dialog. A dialog is named by its title or message: Vant sets its aria-labelledby to that text, which names
 * no element, so the name goes in aria-label and aria-labelledby is dropped.
 */
const noticeAttributes = { role: 'status', 'aria-live': 'polite' };
const dialogAttributes = (name: string) => ({ 'aria-labelledby': undefined, 'aria-label': name || undefined });

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A toast as it is shown, every option filled in. */
export type ShownToast = Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask' | 'position'>>;

/**
 * What shows the buyer notices and dialogs: Vant in the app; tests put a recorder in its place with
 * `configureFeedback`, as `configureRequest` does for requests.
 */
export interface FeedbackEnvironment {
  toast(toast: ShownToast): void;
  hideToast(): void;
  loading(options: { title: string; mask: boolean }): void;
  hideLoading(): void;
  /** Resolves with the buyer's choice, never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>;
}

const vantFeedback: FeedbackEnvironment = {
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

let feedback: FeedbackEnvironment = vantFeedback;

/** Puts another feedback environment in place (tests); none puts Vant back. */
export function configureFeedback(environment?: FeedbackEnvironment): void {
  feedback = environment ?? vantFeedback;
}

/**
 * Shows a short notice over the page.
 *
 * @example showToast({ title: '添加成功！', icon: 'success' })
 */
export function showToast(options: ToastOptions | string): void {
  const {
    title,
    icon = 'none',
    duration = 1500,
    mask = false,
    position = 'middle',
  } = typeof options === 'string' ? { title: options } : options;
  feedback.toast({ title, icon, duration, mask, position });
}

export function hideToast(): void {
  feedback.hideToast();
}

/** Shows a loading notice until `hideLoading`; taps are blocked while `mask` is set. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  feedback.loading({ title: options.title ?? '', mask: options.mask ?? true });
}

export function hideLoading(): void {
  feedback.hideLoading();
}

/**
 * Asks the buyer in a dialog; resolves with the choice, never rejects.
 *
 * @example if ((await showModal({ content: '确定删除吗？', confirmText: '删除' })).confirm) remove();
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return feedback.modal(options);
}
