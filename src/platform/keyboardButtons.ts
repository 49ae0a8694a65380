/**
 * Elements that are not buttons but say `role="button"` (tapped rows, cards, icons) act on Enter and Space as a
 * real button does, so what a screen reader calls a button also works from a keyboard. Real buttons, links and
 * form fields are left to the browser.
 *
 * @example installKeyboardButtons(window)
 */
export function installKeyboardButtons(win: Window): void {
  win.document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button') return;
    if (target.matches('button, a[href], input, select, textarea, summary')) return;
    if (target.getAttribute('aria-disabled') === 'true') return;
    // Space would scroll the page, and a repeated key would tap again and again.
    event.preventDefault();
    if (!event.repeat) target.click();
  });
}
