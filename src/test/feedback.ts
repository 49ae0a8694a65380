import {
  configureFeedback,
  type FeedbackEnvironment,
  type ModalOptions,
  type ModalResult,
  type ShownToast,
} from '@/platform';

/** One thing the buyer was shown, in the order it was shown. */
export type ShownFeedback =
  | ({ kind: 'toast' } & ShownToast)
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | ({ kind: 'modal' } & ModalOptions);

export interface FeedbackRecorder {
  shown: ShownFeedback[];
  /** The toasts shown, by title and icon. */
  toasts(): Array<{ title: string; icon: ShownToast['icon'] }>;
  /** A loading notice is on screen now. */
  readonly loading: boolean;
  /** Dialogs shown and not answered yet, oldest first. */
  readonly openModals: ModalOptions[];
  /** Answers the oldest open dialog as the buyer's tap on confirm (true) or cancel (false). */
  answerModal(confirm: boolean): void;
  /** Puts Vant back. */
  stop(): void;
}

/**
 * Records every toast, loading notice and dialog instead of drawing them; dialogs wait until the
 * test answers them, as they wait for the buyer.
 *
 * @example const feedback = recordFeedback(); ...; feedback.answerModal(true); expect(feedback.toasts()).toEqual([...]);
 */
export function recordFeedback(): FeedbackRecorder {
  const shown: ShownFeedback[] = [];
  const pending: Array<{ options: ModalOptions; answer(result: ModalResult): void }> = [];
  let loading = false;
  const environment: FeedbackEnvironment = {
    toast: (toast) => void shown.push({ kind: 'toast', ...toast }),
    hideToast: () => undefined,
    loading: ({ title }) => {
      loading = true;
      shown.push({ kind: 'loading', title });
    },
    hideLoading: () => {
      if (loading) shown.push({ kind: 'hideLoading' });
      loading = false;
    },
    modal: (options) =>
      new Promise<ModalResult>((answer) => {
        shown.push({ kind: 'modal', ...options });
        pending.push({ options, answer });
      }),
  };
  configureFeedback(environment);
  return {
    shown,
    toasts: () => shown.flatMap((entry) => (entry.kind === 'toast' ? [{ title: entry.title, icon: entry.icon }] : [])),
    get loading() {
      return loading;
    },
    get openModals() {
      return pending.map((entry) => entry.options);
    },
    answerModal(confirm) {
      const modal = pending.shift();
      if (!modal) throw new Error('no dialog is open');
      modal.answer({ confirm, cancel: !confirm });
    },
    stop: () => configureFeedback(),
  };
}
