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

/** Vant's notices and dialogs once loaded; until then the calls made wait in `waiting`, in order. */
let vant: FeedbackEnvironment | undefined;
let waiting: Array<(environment: FeedbackEnvironment) => void> = [];
let vantLoad: Promise<void> | undefined;

/** What the waiting calls meet when Vant's code failed to load: nothing shows, and a dialog counts as cancelled. */
const unavailable: FeedbackEnvironment = {
  toast() {},
  hideToast() {},
  loading() {},
  hideLoading() {},
  modal: () => Promise.resolve({ confirm: false, cancel: true }),
};

function runWaiting(environment: FeedbackEnvironment): void {
  const calls = waiting;
  waiting = [];
  for (const call of calls) call(environment);
}

/**
 * Loads Vant's notices and dialogs, which the first page does without: the app calls it once the first page is
 * painted, and the first notice asked for sooner calls it itself. Resolves once loaded; a failed load is logged
 * and tried again by the next notice.
 */
export function loadFeedback(): Promise<void> {
  vantLoad ??= import('./vantFeedback').then(
    (module) => {
      vant = module.vantFeedback;
      runWaiting(vant);
    },
    (error: unknown) => {
      vantLoad = undefined;
      console.warn('[Feedback] the notices failed to load:', String(error));
      runWaiting(unavailable);
    },
  );
  return vantLoad;
}

/** Runs `call` on Vant at once when it is loaded, else once it has loaded, after the calls made before it. */
function onVant(call: (environment: FeedbackEnvironment) => void): void {
  if (vant) {
    call(vant);
    return;
  }
  waiting.push(call);
  void loadFeedback();
}

const vantFeedback: FeedbackEnvironment = {
  toast: (toast) => onVant((environment) => environment.toast(toast)),
  hideToast: () => onVant((environment) => environment.hideToast()),
  loading: (options) => onVant((environment) => environment.loading(options)),
  hideLoading: () => onVant((environment) => environment.hideLoading()),
  modal: (options) => new Promise((resolve) => onVant((environment) => void environment.modal(options).then(resolve))),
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
