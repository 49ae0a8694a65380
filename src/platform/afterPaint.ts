/** Resolves once the browser has painted what the page shows now and has a moment to spare. */
export const afterPaint = (): Promise<void> =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
        else setTimeout(resolve, 0);
      }),
    );
  });
