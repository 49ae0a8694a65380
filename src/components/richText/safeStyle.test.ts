/*
 * Feeds style texts to `safeStyle` and compares the exact string that comes back. Since each
 * declaration is judged by itself, a row can mix refused and accepted ones and show that the
 * latter survive. No DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { safeStyle } from './safeStyle';

describe('safeStyle', () => {
  it.each([
    ['colours', 'color: #ee0a24; background-color: rgba(0, 0, 0, 0.5)'],
    ['a named colour and an hsl one', 'color: red; background-color: hsl(120 50% 40%)'],
    ['font size, weight and style', 'font-size: 14px; font-weight: 600; font-style: italic'],
    ['a font size in em and a keyword', 'font-size: 1.2em; font-weight: bold'],
    ['text alignment and decoration', 'text-align: center; text-decoration: underline line-through'],
    ['margins and paddings', 'margin: 0 auto; padding: 4px 8px 12px; margin-top: 10px; padding-left: 2%'],
    ['widths and heights up to 100 %', 'width: 100%; height: 50%; max-width: 100%; max-height: none'],
  ])('keeps %s', (_case, style) => {
    // These rows are already in the output form, lower-case names, `name: value` and "; " between,
    // so they must come back unchanged.
    expect(safeStyle(style)).toBe(style);
  });

  it.each([
    ['an overlay', 'position:fixed; inset:0; opacity:0; z-index:9999', ''],
    ['offsets', 'position: absolute; top: 0; left: 0; right: 0; bottom: 0', ''],
    ['a transform', 'transform: translateY(-500px); color: #333', 'color: #333'],
    ['negative margins', 'margin-top: -200px; margin: 0 -1px; padding: 2px', 'padding: 2px'],
    ['a negative padding', 'padding: -4px', ''],
    ['a width over 100 %', 'width: 101%; height: 100vh; width: 9999px', ''],
    ['a background picture', 'background: url(https://x.test/a.png); background-color: url(x)', ''],
    ['pointer and display tricks', 'pointer-events: none; display: block; visibility: hidden; float: left', ''],
    ['escapes and comments', 'posi\\tion: fixed; colo/**/r: red; color: re\\64', ''],
    ['an important flag', 'color: red !important', ''],
    ['an expression', 'width: expression(alert(1)); color: rgb(0, 0, 0) url(x)', ''],
    ['a custom property and var()', '--x: fixed; color: var(--x)', ''],
    ['a declaration without a value', 'color; font-size:; : red', ''],
  ])('drops %s', (_case, style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  it('writes property names in lower case and trims the blanks', () => {
    // The empty piece between the two semicolons has no colon and is skipped. `LEFT` keeps its
    // capitals: the rule ignores case and the value is only trimmed.
    expect(safeStyle('  COLOR :  #333 ;; Text-Align:LEFT  ')).toBe('color: #333; text-align: LEFT');
  });
});
