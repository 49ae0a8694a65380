import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';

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

/** Taps an element and lets what it started settle. */
export async function tap(element: DOMWrapper<Element>): Promise<void> {
  await element.trigger('click');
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
