// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  CountdownReloads,
  canClaim,
  claimFence,
  claimGoodsTags,
  claimLabelTags,
  claimRecordState,
  claimState,
  countdownKey,
  fenceAddBody,
  firstPurchaseText,
  getRemainingDays,
  heldRuleText,
  heldText,
  isOver7DaysFromNow,
  protectionDays,
  protectionView,
  type ClaimServices,
  type FenceGoods,
} from '.';

/**
 * Built from local date parts, as `at` reads local parts back, so the clock and the time texts
 * agree in whatever zone the tests run. Month 0 is January.
 */
const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime();
/**
 * Writes the moment `ms` after `NOW` as "YYYY-MM-DD HH:mm:ss": `at(7 * DAY)` is "2026-01-08
 * 12:00:00". Fractions of a second are lost, so offsets should be whole seconds.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const DAY = 86_400_000;
/**
 * Takes the warnings of cases that don't check logging. It is shared and not reset, so its calls
 * should not be counted.
 */
const quiet = { warn: vi.fn() };

describe('the texts of an entry', () => {
  // The days are 30 for each whole time V fits in S, taken from the unrounded quantity: 2.5 over 1
  // gives 2, so 60 days, even where the text shows 3. For -2.5 the quantity rounds away from zero
  // to -3 while the count cuts toward zero to -2. A V of 0, missing or unreadable drops the days
  // part.
  it.each([
    [20, 10, '盒', 'rounded', '首购20盒保60天'],
    ['15', '10', '盒', 'rounded', '首购15盒保30天'],
    [5, 10, '盒', 'rounded', '首购5盒保0天'],
    [2.5, 1, '千克', 'rounded', '首购3千克保60天'],
    [2.5, 1, '千克', 'plain', '首购2.5千克保60天'],
    [-2.5, 1, '千克', 'rounded', '首购-3千克保-60天'],
    [0.3, 0.1, '盒', 'plain', '首购0.3盒保90天'],
    [20, 0, '盒', 'rounded', '首购20盒'],
    [20, undefined, '盒', 'rounded', '首购20盒'],
    [20, '十', '盒', 'rounded', '首购20盒'],
    ['abc', 10, undefined, 'rounded', '首购-'],
  ] as const)('first purchase of S %s, V %s: %s', (start_buy, monthly_purchase_volume, unit, form, text) => {
    expect(firstPurchaseText({ start_buy, monthly_purchase_volume, unit }, form)).toBe(text);
  });

  // Only a volume above 0 is shown; otherwise "-" takes its place and the fixed 30 days remain.
  // "9.50" keeps its last zero only in the `asReceived` form.
  it.each([
    [10, 'rounded', '购10盒保30天'],
    [9.5, 'rounded', '购10盒保30天'],
    ['9.50', 'asReceived', '购9.50盒保30天'],
    [0, 'rounded', '购-盒保30天'],
    [-10, 'asReceived', '购-盒保30天'],
    [undefined, 'rounded', '购-盒保30天'],
    [Number.NaN, 'asReceived', '购-盒保30天'],
    [{}, 'rounded', '购-盒保30天'],
  ] as const)('held text of V %s (%s): %s', (monthly_purchase_volume, form, text) => {
    expect(heldText({ monthly_purchase_volume: monthly_purchase_volume as number, unit: '盒' }, form)).toBe(text);
  });

  it('adds "，以此类推。" to the rounded held text for the rule rows', () => {
    expect(heldRuleText({ monthly_purchase_volume: '10.4', unit: '瓶' })).toBe('购10瓶保30天，以此类推。');
  });

  // In floating point 0.3 / 0.1 is just under 3, so plain flooring would give 60 days instead of
  // 90. 19.99 over 10 must stay at 30: rounding the quantity to 20 first would give 60. Too small
  // a quantity gives 0, but a negative volume gives `undefined`.
  it.each([
    [0.3, 0.1, 90],
    [20, 10, 60],
    [19.99, 10, 30],
    [1, 3, 0],
    [20, -10, undefined],
  ])('protects S %s, V %s for %s days, unrounded', (start, volume, days) => {
    expect(protectionDays(start, volume)).toBe(days);
  });

  // Labels may come as a list mixing numbers and texts, or as one comma-joined text. Repeated tags
  // are kept, as 特价 in the first row, and an entry without labels still gets 控销.
  it.each([
    ['zone', [11, '5', 1, 8], ['特价', '阶梯', '特价', '控销']],
    ['claims', '2,3', ['控销', '买赠', '换购']],
    ['zone', undefined, ['控销']],
  ] as const)('label tags on the %s for %j', (place, lables, tags) => {
    expect(claimLabelTags({ lables: lables as FenceGoods['lables'] }, place)).toEqual(tags);
  });

  // `is_yb` "0" is a truthy text in JavaScript yet must count as unset. "constructor" is a name
  // plain objects inherit, so an unguarded table lookup would return a function instead of no tag.
  it.each([
    [{ is_yb: 1, code_state: '已赋码', chuffl: 'RX双轨制' }, {}, ['医保', '已赋码', 'Rx']],
    [{ is_yb: '0', code_state: '无', chuffl: 'OTC甲类' }, {}, ['OTC甲']],
    [{ is_yb: true, code_state: '', chuffl: 'OTC乙类' }, { insurance: false }, ['OTC乙']],
    [{ chuffl: '中药饮片' }, {}, []],
    [{ chuffl: 'constructor' }, {}, []],
  ])('goods tags of %j', (entry, options, tags) => {
    expect(claimGoodsTags(entry as FenceGoods, options)).toEqual(tags);
  });
});

describe('the time rules', () => {
  // The limit is strict but the count is in whole days, so 7 days exactly and 7 days plus 1 s both
  // read "7" while only the second is over. Past times give "0", not a negative count.
  it.each([
    ['exactly 7 days ahead', at(7 * DAY), false, '7'],
    ['7 days and 1 s ahead', at(7 * DAY + 1000), true, '7'],
    ['7 days and a half', at(7.5 * DAY), true, '7'],
    ['10 days and an hour', at(10 * DAY + 3_600_000), true, '10'],
    ['an hour ahead', at(3_600_000), false, '0'],
    ['passed', at(-1000), false, '0'],
    ['now', at(0), false, '0'],
  ])('%s: over 7 days %s, %s days left', (_what, time, over, days) => {
    expect(isOver7DaysFromNow(time, NOW, quiet)).toBe(over);
    expect(getRemainingDays(time, NOW)).toBe(days);
  });

  // 30 February has the right form, but `Date` would roll it over into March, so the form alone is
  // not enough. Texts that fail and values that are not texts are logged under different messages.
  it.each([
    ['a text of another form', '2026/01/20 12:00:00', '时间格式错误，应为 "YYYY-MM-DD HH:mm:ss"：'],
    ['an impossible date', '2026-02-30 12:00:00', '时间格式错误，应为 "YYYY-MM-DD HH:mm:ss"：'],
    ['an empty text', '', '时间格式错误，应为 "YYYY-MM-DD HH:mm:ss"：'],
    ['no text', undefined, '判断时间异常：'],
    ['a number', 1_800_000_000_000, '判断时间异常：'],
  ])('%s is not over 7 days, "0" days left, and is logged', (_what, time, logged) => {
    // A new log for each row keeps the call count to that row. `getRemainingDays` is given no log,
    // so the single warning belongs to `isOver7DaysFromNow`.
    const log = { warn: vi.fn() };
    expect(isOver7DaysFromNow(time, NOW, log)).toBe(false);
    expect(getRemainingDays(time, NOW)).toBe('0');
    expect(log.warn).toHaveBeenCalledOnce();
    expect(log.warn.mock.calls[0]![0]).toBe(`[Claim] ${logged}`);
  });

  // The day count needs strictly more than 7 days. An unreadable end is not over 7 days either, so
  // it falls to the countdown.
  it('switches a protection end between its day count and a countdown', () => {
    expect(protectionView(at(10 * DAY + 60_000), NOW, quiet)).toEqual({ kind: 'days', days: '10' });
    expect(protectionView(at(7 * DAY), NOW, quiet)).toEqual({ kind: 'countdown' });
    expect(protectionView('garbage', NOW, quiet)).toEqual({ kind: 'countdown' });
  });
});

describe('the claim states', () => {
  // The two results are independent: `canClaim` ignores `is_preempt`, so a held entry acts when
  // `can_buy` is set and doesn't when it is unset.
  it.each([
    [{ other_preempt: true, can_buy: false, is_preempt: false }, 'otherHeld', false],
    [{ other_preempt: 0, can_buy: 0, is_preempt: 0 }, 'notOpen', false],
    [{ other_preempt: '0', can_buy: '1', is_preempt: '0' }, 'claimable', true],
    [{ other_preempt: false, can_buy: true, is_preempt: true }, 'held', true],
    [{}, 'notOpen', false],
    // Flags that contradict each other: another buyer's hold, then the buyer's own, win.
    [{ other_preempt: 1, can_buy: 1, is_preempt: 1 }, 'otherHeld', false],
    [{ other_preempt: 0, can_buy: 0, is_preempt: 1 }, 'held', false],
  ])('%j is %s (claim acts: %s)', (entry, state, acts) => {
    expect(claimState(entry as FenceGoods)).toBe(state);
    expect(canClaim(entry as FenceGoods)).toBe(acts);
  });

  // `is_preempt` is checked first, so the first row is held although `is_temp` is set too;
  // `is_temp` only tells lapsed from released.
  it.each([
    [{ is_preempt: 1, is_temp: 1 }, 'held'],
    [{ is_preempt: 0, is_temp: '1' }, 'lapsed'],
    [{ is_preempt: false, is_temp: 0 }, 'released'],
  ])('the claims-list entry %j is %s', (entry, state) => {
    expect(claimRecordState(entry as FenceGoods)).toBe(state);
  });
});

describe('the claim sequence', () => {
  const entry: FenceGoods = {
    id: 4,
    goods_id: 2012,
    lables: [1, 5],
    original_price: '9.50',
    selling_price: '7.80',
    start_buy: 20,
  };

  // Fakes the app's services: `answers` maps a path to a function that returns the answer or
  // throws, and as `post` is async a throw becomes a rejection. Calls are noted before they are
  // answered, so refused ones are listed too.
  function services(answers: Partial<Record<string, () => unknown>>) {
    const sent: { path: string; body: unknown; options: unknown }[] = [];
    const reportAdd = vi.fn();
    const fake: ClaimServices = {
      post: async (path, body, options) => {
        sent.push({ path, body, options });
        // A path without an answer throws here, and the claim would catch that as a failed step,
        // so list an answer for each path a test expects to succeed.
        return answers[path]!();
      },
      reportAdd,
    };
    return { fake, sent, reportAdd };
  }

  it('adds with is_fence_first 1 silently, reports, then records the cart line under the fence id', async () => {
    const { fake, sent, reportAdd } = services({
      'GoodsCart/add': () => ({ cart_id: 31 }),
      'goods/addPreemptFirstCode': () => null,
    });
    await expect(claimFence(entry, entry.start_buy, fake, 0)).resolves.toEqual({ ended: 'done' });
    // The comparison fixes the order of the two requests as well as their bodies. Only the add is
    // silent; the record passes no options, leaving its failure notice to the request helper.
    expect(sent).toEqual([
      {
        path: 'GoodsCart/add',
        body: {
          goods_id: 2012,
          goods_label: '1,5',
          original_price: '9.50',
          over_price: '7.80',
          selling_price: '7.80',
          quantity: 20,
          is_fence_first: 1,
        },
        options: { silent: true },
      },
      { path: 'goods/addPreemptFirstCode', body: { cart_id: 31, fence_id: 4 }, options: undefined },
    ]);
    expect(reportAdd).toHaveBeenCalledExactlyOnceWith({ goods_id: 2012, num: 20, is_view_details: 0 });
  });

  it('ends at a refused add with its text, reporting and recording nothing', async () => {
    const { fake, sent, reportAdd } = services({
      'GoodsCart/add': () => {
        throw new Error('该商品已被他人抢占');
      },
    });
    // The message must come back in the result: the silent add shows no notice of its own.
    await expect(claimFence(entry, 20, fake, 1)).resolves.toEqual({ ended: 'add', message: '该商品已被他人抢占' });
    expect(sent.map((call) => call.path)).toEqual(['GoodsCart/add']);
    expect(reportAdd).not.toHaveBeenCalled();
  });

  it('ends at a failed record after the add was reported', async () => {
    const { fake, reportAdd } = services({
      'GoodsCart/add': () => ({ cart_id: 31 }),
      'goods/addPreemptFirstCode': () => {
        throw new Error('购物车记录不存在');
      },
    });
    await expect(claimFence(entry, 20, fake, 1)).resolves.toEqual({ ended: 'record' });
    // The add already stands when the record fails, so its report is sent before the record is
    // tried and is not taken back.
    expect(reportAdd).toHaveBeenCalledExactlyOnceWith({ goods_id: 2012, num: 20, is_view_details: 1 });
  });

  // The 1 comes from `quantityToSend` and applies to the report alone; the request body carries
  // the quantity as given. The null answer also shows that a claim goes on without a `cart_id`.
  it.each([
    [{ ...entry, goods_id: undefined }, '', { goods_id: '', num: 1, is_view_details: 0 }],
    [entry, 0, { goods_id: 2012, num: 1, is_view_details: 0 }],
  ])('reports a missing goods id as "" and an empty or 0 quantity as 1', async (record, quantity, report) => {
    const { fake, reportAdd } = services({ 'GoodsCart/add': () => null, 'goods/addPreemptFirstCode': () => null });
    await claimFence(record, quantity, fake, 0);
    expect(reportAdd).toHaveBeenCalledExactlyOnceWith(report);
  });

  it('sends the prices as numbers for the detail page, the fence id of the detail answer', () => {
    const detail: FenceGoods = {
      fence_id: '7',
      goods_id: 2001,
      lables: '1,5',
      original_price: '15.00',
      selling_price: 12.5,
    };
    // "15.00" becomes 15 under `numbers`, and labels that are already one text pass through
    // without joining.
    expect(fenceAddBody(detail, 10, 0, 'numbers')).toEqual({
      goods_id: 2001,
      goods_label: '1,5',
      original_price: 15,
      over_price: 12.5,
      selling_price: 12.5,
      quantity: 10,
      is_fence_first: 0,
    });
  });
});

describe('the countdown reloads', () => {
  it('makes one reload of countdowns that end together, and none again for a key that reloaded', () => {
    const reload = vi.fn();
    const queued: (() => void)[] = [];
    // The queue stands in for the timer, so the test decides when the next turn comes.
    const reloads = new CountdownReloads(reload, (run) => queued.push(run));
    reloads.ended(countdownKey(1, '2026-01-01 00:00:00'));
    reloads.ended(countdownKey(2, '2026-01-01 00:00:00'));
    reloads.ended(countdownKey(3, ''));
    // The first key sets `due`, and the other two find it set and queue nothing, but they are
    // remembered as reloaded all the same.
    expect(queued).toHaveLength(1);
    queued.shift()!();
    expect(reload).toHaveBeenCalledOnce();

    // The reload placed the same past targets again: they end at once and ask for nothing.
    reloads.ended(countdownKey(1, '2026-01-01 00:00:00'));
    reloads.ended(countdownKey(2, '2026-01-01 00:00:00'));
    expect(queued).toHaveLength(0);
    // A new target of the same entry is a new countdown.
    reloads.ended(countdownKey(1, '2026-01-02 00:00:00'));
    // The target is part of the key, so "1|2026-01-02 00:00:00" is new although entry 1 has
    // reloaded before. It can queue because the first run cleared `due`.
    queued.shift()!();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
