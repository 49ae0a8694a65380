import createDOMPurify from 'dompurify';
import { safeStyle } from './safeStyle';

/** Attributes that make the browser fetch or open an address. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'xlink:href', 'action', 'formaction', 'poster']);

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/** An instance of our own, so the address rule below touches no other user of DOMPurify. */
function instance() {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !/^https:\/\//i.test(data.attrValue.trim())) data.keepAttr = false;
    // A style keeps only its safe declarations: server text never lies over the page or moves out of its box.
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    }
  });
  // A link opens apart from the app, so server text never moves the app away from the page on screen.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A picture the server text gave no name illustrates it: a screen reader passes over it.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.tagName !== 'A' || !node.hasAttribute('href')) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/**
 * Server HTML made safe to draw: no scripts, no event handlers, no forms or frames, and addresses only
 * over https (any other address attribute is dropped, the element kept); links open apart from the app;
 * a picture without a name is marked decorative (`alt=""`); a style keeps only the safe declarations of
 * `safeStyle` (colours, fonts, text alignment and decoration, margins and paddings, sizes up to 100 %).
 *
 * @example sanitizeHtml('<b onclick="x()">药</b><a href="javascript:x()">链接</a>') // '<b>药</b><a>链接</a>'
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
  });
}
