/** The toast titles shown since the last `standInForAdds()`, for tests that capture toasts. */
export const shownToasts: string[] = [];

/**
 * The platform module with `showToast` recording its titles in `shownToasts`. Use in a test file as
 * `vi.mock('@/platform', async (original) => (await import('@/mixins/toastLog.testing')).capturingToasts(await original()))`.
 */
export function capturingToasts<T extends object>(platform: T): T {
  return {
    ...platform,
    showToast: (options: { title: string } | string) =>
      void shownToasts.push(typeof options === 'string' ? options : options.title),
  };
}
