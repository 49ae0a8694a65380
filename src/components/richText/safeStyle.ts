/**
 * The style declarations server HTML may keep: colours, the font's size, weight and style, text alignment and
 * decoration, margins and paddings that are not negative, and widths and heights up to 100 %. Everything else
 * (positions, offsets, layers, transforms, pictures, negative margins, custom properties, comments, escapes,
 * `!important`) is dropped, so server text stays in its own box and never lies over the page. Plain rules, no DOM.
 */

const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`;
const LENGTH = String.raw`(?:0|${NUMBER}(?:px|em|rem|pt|%))`;
const COLOUR = new RegExp(
  String.raw`^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\(\s*${NUMBER}(?:deg|%)?(?:\s*[,/]?\s*${NUMBER}%?){2,3}\s*\))$`,
  'i',
);
const SPACED = (item: string, most: number) => new RegExp(`^${item}(?:\\s+${item}){0,${most - 1}}$`, 'i');
const FONT_SIZE = new RegExp(`^(?:${LENGTH}|(?:xx?-)?(?:small|large)|medium|smaller|larger)$`, 'i');
const PERCENT_UP_TO_100 = (value: string) => {
  const match = /^(\d+(?:\.\d+)?)%$/.exec(value);
  return match !== null && Number(match[1]) <= 100;
};

type Rule = (value: string) => boolean;
const matches =
  (pattern: RegExp): Rule =>
  (value) =>
    pattern.test(value);

const colour = matches(COLOUR);
const margin = matches(SPACED(`(?:${LENGTH}|auto)`, 4));
const padding = matches(SPACED(LENGTH, 4));
const size: Rule = (value) => /^(?:auto|none)$/i.test(value) || PERCENT_UP_TO_100(value);

const RULES: Record<string, Rule> = {
  color: colour,
  'background-color': colour,
  'font-size': matches(FONT_SIZE),
  'font-weight': matches(/^(?:normal|bold|bolder|lighter|[1-9]00)$/i),
  'font-style': matches(/^(?:normal|italic|oblique)$/i),
  'text-align': matches(/^(?:left|right|center|justify|start|end)$/i),
  'text-decoration': matches(SPACED('(?:none|underline|overline|line-through)', 3)),
  margin,
  'margin-top': margin,
  'margin-right': margin,
  'margin-bottom': margin,
  'margin-left': margin,
  padding,
  'padding-top': padding,
  'padding-right': padding,
  'padding-bottom': padding,
  'padding-left': padding,
  width: size,
  height: size,
  'max-width': size,
  'max-height': size,
};

/**
 * The safe declarations of a `style` attribute's text, written `name: value` and joined by "; "; "" when none is.
 *
 * @example safeStyle('position:fixed; inset:0; color: #333') // 'color: #333'
 */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const rule = Object.hasOwn(RULES, name) ? RULES[name] : undefined;
    if (rule && value && rule(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
