/*
 * Draws the sample catalog's pictures as SVG text on request, so no image files are needed. A
 * goods picture is built from the record found in the database, while the badge and the bank card
 * are constants and a frame is built around a looked-up word. The answers share the `svg` helper
 * for their headers, and a name that matches nothing gets the not-found answer.
 */
import { Hono, type Context } from 'hono';
import type { CatalogGoods } from '../data/goods';
import type { AppEnv } from '../env';
import { findGoods } from '../model/goods';

/**
 * Writes each special character as a numeric reference, so `&` becomes `&#38;`. A single pass over
 * the text matters: the ampersands it inserts are not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Keyed by `cat_id`; a category without an entry is drawn in the grey that `packageDrawing` falls
 * back to.
 */
const CATEGORY_COLOURS: Record<number, string> = { 1: '#2f7dd1', 2: '#b5622b', 3: '#3f9a6b', 4: '#c2498e' };

/**
 * `no-cache` makes a browser check with the server before reusing a picture, so a changed goods
 * record is not hidden behind an old drawing.
 */
const svg = (c: Context, text: string) =>
  c.body(text, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' });

/** A package drawing of the goods: a box in its category's colour with its name, specification and maker. */
export function packageDrawing(record: CatalogGoods): string {
  const colour = CATEGORY_COLOURS[record.cat_id] ?? '#777777';
  // Goods texts may hold `&` or `<`, which would break the markup, so this and the other record
  // texts are escaped before they go into the template.
  const name = escapeXml(record.goods_name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#f7f8fa"/>
<path d="M60 90 L110 60 L250 60 L200 90 Z" fill="${colour}" opacity="0.6"/>
<path d="M200 90 L250 60 L250 220 L200 250 Z" fill="${colour}" opacity="0.8"/>
<rect x="50" y="90" width="150" height="160" fill="#ffffff" stroke="${colour}" stroke-width="3"/>
<rect x="50" y="90" width="150" height="36" fill="${colour}"/>
<text x="125" y="114" font-size="15" fill="#ffffff" text-anchor="middle">${escapeXml(record.unit)}</text>
<text x="125" y="162" font-size="${name.length > 8 ? 12 : 16}" fill="#222222" text-anchor="middle">${name}</text>
<text x="125" y="192" font-size="12" fill="#555555" text-anchor="middle">${escapeXml(record.specification)}</text>
<text x="125" y="232" font-size="10" fill="#888888" text-anchor="middle">${escapeXml(record.manufacturer_name)}</text>
</svg>`;
}

/**
 * The path fills the upper left corner as a triangle. The text is turned by -45 degrees about its
 * own anchor point, which sets it parallel to the slanted edge.
 */
const NEW_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<path d="M0 0 H80 L0 80 Z" fill="#ff4d4f"/>
<text x="22" y="30" font-size="16" fill="#ffffff" text-anchor="middle" transform="rotate(-45 22 30)">新品</text>
</svg>`;

/**
 * The keys are the file names without the extension: `/frame/hot.svg` looks up `hot`.
 */
const FRAME_WORDS: Record<string, string> = { hot: '热销', new: '上新' };

/**
 * The word goes into the markup as it stands, unlike the goods' texts, so a new word containing
 * `&` or `<` would need escaping first.
 */
function frameDrawing(word: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect x="4" y="4" width="292" height="292" fill="none" stroke="#ff6a00" stroke-width="8" rx="12"/>
<rect x="0" y="250" width="300" height="50" fill="#ff6a00"/>
<text x="150" y="284" font-size="24" fill="#ffffff" text-anchor="middle">${word}</text>
</svg>`;
}

const BANK_ACCOUNT = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360">
<rect width="600" height="360" rx="24" fill="#1f5fa8"/>
<text x="40" y="80" font-size="30" fill="#ffffff">对公转账账户</text>
<text x="40" y="150" font-size="24" fill="#ffffff">户名：示例医药有限公司</text>
<text x="40" y="200" font-size="24" fill="#ffffff">开户行：示例银行示例支行</text>
<text x="40" y="250" font-size="24" fill="#ffffff">账号：6222 0000 0000 0000 000</text>
<text x="40" y="320" font-size="18" fill="#d6e4f5">转账时请备注订单编号</text>
</svg>`;

/** Pictures of the sample catalog: goods drawings, the new-product badge and promotional frames. */
export const mediaRoutes = new Hono<AppEnv>();

mediaRoutes.get('/goods/:file', (c) => {
  // The anchored pattern accepts digits followed by `.svg` and nothing else. `2001.png` gives no
  // match, skips the lookup and ends in the same not-found answer as an unknown id.
  const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
  const record = match ? findGoods(c.var.db.goods, Number(match[1])) : undefined;
  return record ? svg(c, packageDrawing(record)) : c.notFound();
});

mediaRoutes.get('/badge/new.svg', (c) => svg(c, NEW_BADGE));

mediaRoutes.get('/pay/bank.svg', (c) => svg(c, BANK_ACCOUNT));

mediaRoutes.get('/frame/:file', (c) => {
  // The extension is optional here, because a name without it passes through `replace` unchanged.
  // A word that is not listed gives undefined and so a 404.
  const word = FRAME_WORDS[c.req.param('file').replace(/\.svg$/, '')];
  return word ? svg(c, frameDrawing(word)) : c.notFound();
});
