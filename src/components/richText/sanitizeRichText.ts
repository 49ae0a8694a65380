import DOMPurify from 'dompurify';

const purifier = DOMPurify();

// Links keep only https addresses and open apart from the app, so a rules text never moves the app away.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || !node.hasAttribute('href')) return;
  if (!/^https:\/\//i.test(node.getAttribute('href')?.trim() ?? '')) {
    node.removeAttribute('href');
    return;
  }
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * Server HTML made safe to draw: no scripts, no event handlers, no forms or frames; links only to https.
 *
 * @example sanitizeRichText('<p onclick="x()">规则</p><script>1</script>') // '<p>规则</p>'
 */
export function sanitizeRichText(html: unknown): string {
  // Without a DOM to clean it on, DOMPurify would hand the text back as it came: draw nothing instead.
  if (typeof html !== 'string' || html === '' || !purifier.isSupported) return '';
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
  });
}
