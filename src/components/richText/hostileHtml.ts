/**
 * Server HTML that tries to take the page, and what the sanitizer leaves of it, for the sanitizer's tests on each
 * DOM: one https link styled to lie, invisible, over the whole page.
 */
export const OVERLAY_LINK =
  '<p>说明书</p><a href="https://x.test/win" style="position:fixed; inset:0; opacity:0; z-index:9999">领奖</a>';

export const OVERLAY_LINK_CLEAN =
  '<p>说明书</p><a href="https://x.test/win" target="_blank" rel="noopener noreferrer">领奖</a>';

/** Styled markup and its safe form: the safe declarations kept, the rest dropped, an empty style removed. */
export const STYLE_CASES: [string, string, string][] = [
  ['an overlay link', OVERLAY_LINK, OVERLAY_LINK_CLEAN],
  [
    'a layer above the page',
    '<div style="position: absolute; top: -100px; left: 0; width: 100%; z-index: 10; color: #333">x</div>',
    '<div style="width: 100%; color: #333">x</div>',
  ],
  [
    'a transform',
    '<span style="transform: scale(40); font-weight: bold">x</span>',
    '<span style="font-weight: bold">x</span>',
  ],
  ['a negative margin', '<p style="margin: -300px 0 0; padding: 0">x</p>', '<p style="padding: 0">x</p>'],
  [
    'a picture too wide',
    '<img src="https://x.test/a.png" style="width: 200%; height: 100%">',
    '<img src="https://x.test/a.png" style="height: 100%" alt="">',
  ],
  [
    'a styled span',
    '<span style="color: #ee0a24; font-weight: 600">药品</span>',
    '<span style="color: #ee0a24; font-weight: 600">药品</span>',
  ],
];
