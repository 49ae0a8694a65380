/*
 * Covers the cleaning first as plain text in and text out, then through the mounted component,
 * where markup that slipped through could really run. The handlers in the samples call a global
 * `spy`, which one test puts on `window` and the hook afterwards removes.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichText, sanitizeHtml } from '.';
import { STYLE_CASES } from './hostileHtml';

const spy = vi.fn();

afterEach(() => {
  spy.mockClear();
  delete (window as unknown as Record<string, unknown>).spy;
});

describe('sanitizeHtml', () => {
  it.each([
    ['an event handler', '<img src="https://x.test/a.png" onerror="spy()">', '<img src="https://x.test/a.png" alt="">'],
    ['a script', '<b>药</b><script>spy()</script>', '<b>药</b>'],
    ['a javascript link', '<a href="javascript:spy()">链接</a>', '<a>链接</a>'],
    ['a plain http picture', '<img src="http://x.test/a.png">', '<img alt="">'],
    ['a relative link', '<a href="/pages/x">x</a>', '<a>x</a>'],
  ])('drops %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['a styled span', '<span style="color: #ee0a24; font-weight: 600">药品</span>'],
    ['escaped text', 'a &amp; b &lt;c&gt;'],
    ['a named picture', '<img src="https://x.test/a.png" alt="说明书">'],
  ])('keeps %s', (_case, html) => {
    // Input and expected output are the same string, so a change in quoting, escaping or attribute
    // order would fail here as well.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each(STYLE_CASES)('keeps only the safe style of %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([undefined, null, 12, {}])('draws nothing for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('RichText', () => {
  it('draws the cleaned markup inline when asked, and runs nothing of it', async () => {
    // An inline handler resolves `spy` as a global, so it must be on `window` before mounting;
    // otherwise a handler that ran would throw instead of being counted.
    (window as unknown as Record<string, unknown>).spy = spy;
    const wrapper = mount(RichText, {
      props: { html: '<i>注意</i><img src=x onerror="spy()"><svg onload="spy()"></svg>', inline: true },
      attachTo: document.body,
    });
    // A picture's error event arrives later than the mount, so the test waits 20 ms before
    // claiming that no handler ran.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wrapper.element.tagName).toBe('SPAN');
    expect(wrapper.html()).not.toMatch(/onerror|onload|src=/);
    expect(wrapper.find('i').text()).toBe('注意');
    expect(spy).not.toHaveBeenCalled();
    wrapper.unmount();
  });
});
