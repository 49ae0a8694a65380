/*
 * Checks the seeded catalog itself, then the recommendation feed, the drawn pictures and the
 * personal recommendations through requests to a test server. The catalog checks read one shared
 * database and must not change it. The request tests build their own server, so a test can edit a
 * buyer or a goods record before calling and leave the others with the plain seed.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_HIDDEN_TEXT } from '../data/goods';
import { call, testServer } from '../testing';

const demo = { token: 'demo-token-1001' };

// The same check-digit rule as the app's decoder, written out here so the seed is checked independently.
function hasValidCheckDigit(code: string): boolean {
  // For 6923450657713 the digits at even indexes sum to 24 and those at odd indexes to 31, so the
  // weighted sum is 24 + 93 = 117. 117 leaves 7, and 10 - 7 = 3 is the thirteenth digit. The outer
  // remainder turns 10 into 0 when the sum is a multiple of ten.
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((total, digit, index) => total + digit * (index % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

// The server is built while the tests are being collected, because the case table below takes its
// record type from `goods`.
describe('the sample catalog', () => {
  const { db } = testServer();
  const goods = db.goods;

  it('holds 40 to 60 goods with unique ids and unique EAN-13 codes beginning 69 with valid check digits', () => {
    expect(goods.length).toBeGreaterThanOrEqual(40);
    expect(goods.length).toBeLessThanOrEqual(60);
    // A set drops duplicates, so its size falls below the catalog's length as soon as two records
    // share an id; the next line does the same for the codes.
    expect(new Set(goods.map((record) => record.goods_id)).size).toBe(goods.length);
    expect(new Set(goods.map((record) => record.sptm)).size).toBe(goods.length);
    // Gathering the failing codes and comparing them with an empty list makes a failure print the
    // codes at fault instead of a bare false.
    const badCodes = goods.filter((record) => !/^69\d{11}$/.test(record.sptm) || !hasValidCheckDigit(record.sptm));
    expect(badCodes.map((record) => record.sptm)).toEqual([]);
  });

  // Each row names a kind of record the seed must contain and a predicate that recognises it.
  // Dropping the last goods of a kind from the seed fails the row by name. `Number(...)` lets the
  // stock comparisons take numbers and texts alike: the sold-out text becomes NaN, which fails
  // every comparison.
  it.each([
    [
      '6923450657713 in stock at a numeric price',
      (r: (typeof goods)[0]) =>
        r.sptm === '6923450657713' && typeof r.selling_price === 'number' && Number(r.goods_number) > 0,
    ],
    ['5%葡萄糖注射液', (r: (typeof goods)[0]) => r.goods_name === '5%葡萄糖注射液'],
    ['stock 0', (r: (typeof goods)[0]) => r.goods_number === 0],
    ['stock "售罄"', (r: (typeof goods)[0]) => r.goods_number === '售罄'],
    ['stock below 0', (r: (typeof goods)[0]) => Number(r.goods_number) < 0],
    [
      'stock below the start quantity',
      (r: (typeof goods)[0]) => Number(r.goods_number) > 0 && Number(r.goods_number) < r.add_init,
    ],
    ['a limit above 0', (r: (typeof goods)[0]) => r.limit > 0],
    ['a limit of 0', (r: (typeof goods)[0]) => r.limit === 0],
    ['a limit below 0', (r: (typeof goods)[0]) => r.limit < 0],
    ['a special-price limit', (r: (typeof goods)[0]) => r.limit_pro > 0],
    ['steps of 10', (r: (typeof goods)[0]) => r.zbz_type === 1 && r.add_change === 10 && r.add_init === 10],
    ['half quantities', (r: (typeof goods)[0]) => r.add_init === 0.5],
    ['labels as numbers', (r: (typeof goods)[0]) => Array.isArray(r.lables) && typeof r.lables[0] === 'number'],
    [
      'labels as texts',
      (r: (typeof goods)[0]) =>
        typeof r.lables === 'string' || (Array.isArray(r.lables) && typeof r.lables[0] === 'string'),
    ],
    ['a price as a text', (r: (typeof goods)[0]) => typeof r.selling_price === 'string'],
    ['a frame and a new badge', (r: (typeof goods)[0]) => r.frame !== '' && r.is_new === 1],
    ['a device', (r: (typeof goods)[0]) => r.cat_id === 3],
  ])('covers %s', (_case, test) => {
    expect(goods.some(test)).toBe(true);
  });
});

describe('GET /mall/index/to_you', () => {
  it('answers page 1 in an envelope and later pages as lists, 10 a page', async () => {
    const { app, db } = testServer();
    // Without `page` the rows sit one level deeper, in `data.data`; with `page` given, `data` is
    // the list itself. The expectations below read the two shapes differently.
    const first = await call(app, 'GET', '/mall/index/to_you', demo);
    const second = await call(app, 'GET', '/mall/index/to_you?page=2', demo);
    const last = await call(app, 'GET', `/mall/index/to_you?page=${Math.ceil(db.goods.length / 10)}`, demo);
    // The catalog is held to 60 goods at most, six pages of 10, so page 99 lies past the end and
    // its slice is empty.
    const beyond = await call(app, 'GET', '/mall/index/to_you?page=99', demo);
    expect(first.json.data.data.map((r: { goods_id: number }) => r.goods_id)).toEqual(
      db.goods.slice(0, 10).map((r) => r.goods_id),
    );
    expect(second.json.data.map((r: { goods_id: number }) => r.goods_id)).toEqual(
      db.goods.slice(10, 20).map((r) => r.goods_id),
    );
    // With 43 goods the last page holds 3; with 50 the remainder is 0 and the fallback gives the
    // full 10.
    expect(last.json.data.length).toBe(db.goods.length % 10 || 10);
    expect(beyond.json.data).toEqual([]);
  });

  it.each([
    ['a guest', undefined, PRICE_HIDDEN_TEXT],
    ['a buyer not yet reviewed', 'review-0', PRICE_HIDDEN_TEXT],
    ['a reviewed buyer', 'demo-token-1001', 12.5],
  ])('shows %s the price %j', async (_case, token, price) => {
    const { app, db } = testServer();
    // The added session has to name the buyer whose review state is cleared, so the second buyer
    // in the list must be 1002. The change does not touch the reviewed buyer's row, which signs in
    // with another token.
    db.buyers[1]!.review = 0;
    db.sessions['review-0'] = 1002;
    const res = await call(app, 'GET', '/mall/index/to_you', { token });
    expect(res.json.data.data[0].selling_price).toBe(price);
  });

  it('refuses a page that is not a whole number of 1 or more', async () => {
    const { app } = testServer();
    // "0" is a whole number, so it is the lower bound that refuses it; the feed does not fall back
    // to page 1.
    expect((await call(app, 'GET', '/mall/index/to_you?page=0', demo)).json).toMatchObject({ code: 0 });
  });
});

describe('GET /media', () => {
  it('draws a goods package from its record, escaping the name', async () => {
    const { app, db } = testServer();
    // The name is changed in the database before the request, which shows that the picture is
    // drawn from the live record. `&`, `<` and `>` come out as their character codes 38, 60 and
    // 62.
    db.goods[0]!.goods_name = 'A&B<script>';
    const res = await call(app, 'GET', `/media/goods/${db.goods[0]!.goods_id}.svg`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(res.text).toContain('A&#38;B&#60;script&#62;');
    expect(res.text).not.toContain('<script>');
  });

  // The three refusals differ: a frame word that is not listed, an id with no goods record, and an
  // existing kind of name with the wrong extension.
  it.each([
    ['/media/badge/new.svg', 200],
    ['/media/frame/hot.svg', 200],
    ['/media/frame/unknown.svg', 404],
    ['/media/goods/1.svg', 404],
    ['/media/goods/2001.png', 404],
  ])('answers %s with %s', async (path, status) => {
    const { app } = testServer();
    expect((await call(app, 'GET', path)).status).toBe(status);
  });
});

describe('GET /mall/goods/PersonalizedRecommendation', () => {
  // Returns the rows with a category lookup bound to the same server's database. `catOf` throws on
  // an id the catalog lacks, so a recommendation of unknown goods fails the test too.
  const recommended = async (query: string, token?: string) => {
    const { app, db } = testServer();
    const res = await call(app, 'GET', `/mall/goods/PersonalizedRecommendation${query}`, { token });
    const catOf = (id: number) => db.goods.find((record) => record.goods_id === id)!.cat_id;
    return { rows: res.json.data as { goods_id: number }[], catOf };
  };

  it('puts the goods of the categories the buyer ordered from first', async () => {
    // clinic has ordered western medicine only.
    const { rows, catOf } = await recommended('?num=40', 'clinic-token-1002');
    const cats = rows.map((row) => catOf(row.goods_id));
    const firstOther = cats.findIndex((cat) => cat !== 1);
    // Above 0 means that the list opens with category 1 and that another category follows; a list
    // of category 1 alone would give -1 and fail. The next line then rules out any category 1
    // goods after that point.
    expect(firstOther).toBeGreaterThan(0);
    expect(cats.slice(firstOther)).not.toContain(1);
  });

  // The row of 40 repeats the route's default count and needs a catalog of at least 40 goods. The
  // guest asks for 40 and still gets none.
  it.each([
    ['at most num', '?num=5', 'demo-token-1001', 5],
    ['40 without num', '', 'demo-token-1001', 40],
    ['nothing to a guest', '?num=40', undefined, 0],
  ])('answers %s', async (_case, query, token, count) => {
    const { rows } = await recommended(query, token);
    expect(rows).toHaveLength(count);
  });
});
