/*
 * Checks which key presses on an element become a click and which lose their default action. One
 * listener serves the whole run; each case puts a single element in the body, sends it one key and
 * compares the click count and the prevented flag together, since a held key must be prevented yet
 * not click.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installKeyboardButtons } from './keyboardButtons';

// Installed once: every call adds a listener to the document, and a second one would click twice
// per key.
beforeAll(() => installKeyboardButtons(window));
afterEach(() => {
  document.body.innerHTML = '';
});

/** An element from `html`, in the page, with a click listener; what a key on it did. */
function press(html: string, init: KeyboardEventInit) {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  const clicked = vi.fn();
  element.addEventListener('click', clicked);
  // The listener sits on the document, so the event must bubble to reach it, and
  // `defaultPrevented` can turn true only on a cancelable event.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  element.dispatchEvent(event);
  return { clicks: clicked.mock.calls.length, prevented: event.defaultPrevented };
}

describe('installKeyboardButtons', () => {
  it.each([
    ['Enter on a row that says it is a button', '<div role="button" tabindex="0">行</div>', { key: 'Enter' }, 1, true],
    ['Space on it, without scrolling the page', '<div role="button" tabindex="0">行</div>', { key: ' ' }, 1, true],
    ['a held key, once', '<div role="button" tabindex="0">行</div>', { key: 'Enter', repeat: true }, 0, true],
    ['another key', '<div role="button" tabindex="0">行</div>', { key: 'a' }, 0, false],
    ['a disabled one', '<span role="button" aria-disabled="true">购</span>', { key: 'Enter' }, 0, false],
    ['an element without the role', '<div tabindex="0">行</div>', { key: 'Enter' }, 0, false],
    ['a real button, left to the browser', '<button role="button">确定</button>', { key: 'Enter' }, 0, false],
  ])('%s', (_case, html, init, clicks, prevented) => {
    expect(press(html, init)).toEqual({ clicks, prevented });
  });
});
