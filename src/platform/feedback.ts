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
  vantToast({ message: title, type: toastType[icon], duration, forbidClick: mask, position });
}

export function hideToast(): void {
  closeToast();
}

/** Shows a loading notice until `hideLoading`; taps are blocked while `mask` is set. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 });
}

export function hideLoading(): void {
  closeToast();
}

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

/**
 * Asks the buyer in a dialog; resolves with the choice, never rejects.
 *
 * @example if ((await showModal({ content: '确定删除吗？', confirmText: '删除' })).confirm) remove();
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
  };
  try {
    if (options.showCancel === false) await showDialog(base);
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
