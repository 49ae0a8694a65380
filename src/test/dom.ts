import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';

type Root = VueWrapper | DOMWrapper<Element>;

/**
 * The innermost element matching `selector` (any element by default) whose trimmed text is
 * `text`; throws, naming what is on screen, when there is none.
 *
 * @example await tap(findByText(wrapper, '马上注册'))
 */
export function findByText(root: Root, text: string, selector = '*'): DOMWrapper<Element> {
  const matches = root.findAll(selector).filter((element) => element.text().trim() === text);
  const innermost = matches.filter(
    (element) => !matches.some((other) => other !== element && element.element.contains(other.element)),
  );
  if (!innermost[0]) throw new Error(`nothing reads "${text}" on screen: ${root.text().slice(0, 200)}`);
  return innermost[0];
}

/**
 * Taps an element (a wrapper or the element itself) `times` times in a row, a double tap for 2,
 * and lets what it started settle, the file of a page it opens included.
 *
 * @example await tap(page.root().querySelector('.gift-info__button'), 2)
 */
export async function tap(target: DOMWrapper<Element> | Element | null | undefined, times = 1): Promise<void> {
  if (!target) throw new Error('nothing to tap');
  for (let tapped = 0; tapped < times; tapped += 1) {
    if (target instanceof Element) (target as HTMLElement).click();
    else await target.trigger('click');
  }
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

/**
 * Types into the inputs named by their placeholders, in order.
 *
 * @example await fill(wrapper, { 用户名: 'demo', 密码: 'demo123456' })
 */
export async function fill(root: Root, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    const input = root.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
    if (!input.exists()) throw new Error(`no input with the placeholder "${placeholder}"`);
    await input.setValue(value);
  }
}
