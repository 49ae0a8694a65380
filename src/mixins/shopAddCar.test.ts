import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { globalData } from '@/app';
import type { GoodsItem } from '@/utils/goods';
import { shopAddCar, UNREVIEWED_PRICE_TEXT } from './shopAddCar';
import { standInForAdds } from './shopAddCar.testing';

type StandIn = ReturnType<typeof standInForAdds>;
let standIn: StandIn;
let wrapper: VueWrapper<any> | undefined;

beforeEach(() => {
  standIn = standInForAdds();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  standIn.restore();
  vi.restoreAllMocks();
});

// A host of one goods item: it keeps `info` and `isShow`, may name `goodId` and has a badge of its own.
// `seen` hears, in order, what the host sees of an add.
function mountHost(info: GoodsItem, extra: { goodId?: unknown; seen?: string[] } = {}) {
  // Uses the caller's own array, not a copy, so a test can empty it after mounting and still hear
  // the later steps.
  const seen = extra.seen ?? [];
  const getCarNum = vi.fn(() => void seen.push('page badge'));
  const host = defineComponent({
    mixins: [shopAddCar],
    data: () => ({ info, goodId: extra.goodId, isShow: true }),
    watch: {
      addCared: {
        // With `flush: 'sync'` the three watchers run at the assignment itself; batched, they
        // would run after later synchronous steps such as the badge refresh, and `seen` would lose
        // the true order.
        handler() {
          seen.push('notice');
        },
        flush: 'sync',
      },
      isShow: {
        handler() {
          seen.push('closed');
        },
        flush: 'sync',
      },
      'info.limit': {
        handler(limit: number) {
          seen.push(`limit ${limit}`);
        },
        flush: 'sync',
      },
    },
    methods: { getCarNum },
    render: () => h('div'),
  });
  wrapper = mount(host, { props: { onAddsuc: () => seen.push('addsuc') }, attachTo: document.body });
  const vm = wrapper.vm as any;
  // Passes the reactive `vm.info`, since a write to the raw `info` would go past the `info.limit`
  // watcher. Without this call `num` would stay 0 and the record's limit would not be the
  // effective one.
  vm.chuliMsg(vm.info);
  return { vm, getCarNum };
}

const record = (fields: GoodsItem): GoodsItem => ({
  goods_id: 2001,
  selling_price: 12.5,
  original_price: 15,
  lables: [1, 5],
  goods_number: 500,
  add_init: 1,
  limit: -1,
  ...fields,
});

describe('shopAddCar', () => {
  it('takes its limit messages from globalData when the host is created', () => {
    // Changes the shared array in place before mounting, because `data()` copies it once when the
    // host is created.
    globalData.shopMaxMsg.splice(0, 3, 'a', 'b', 'c');
    const { vm } = mountHost(record({}));
    expect(vm.maxMsg).toEqual(['a', 'b', 'c']);
    expect(vm.maxMsg).not.toBe(globalData.shopMaxMsg);
  });

  // The third add still sends 2 with only 1 left, and the limit stops at 0 instead of going to −1.
  // Reaching 0 clears `isUse`, so the fourth call shows its toast and returns before posting.
  it('lowers a limit of 5 by adds of 2 to 3, 1 and 0, then shows entry 0 and posts nothing', async () => {
    const { vm } = mountHost(record({ goods_id: 2006, limit: 5, add_init: 2 }));
    const limits = [];
    for (let add = 0; add < 3; add++) {
      await vm.addCard(vm.info);
      limits.push(vm.info.limit);
    }
    expect(limits).toEqual([3, 1, 0]);
    expect(standIn.adds.map((body: any) => body.quantity)).toEqual([2, 2, 2]);
    await vm.addCard(vm.info);
    expect(standIn.adds).toHaveLength(3);
    expect(standIn.toasts()).toEqual([vm.maxMsg[0]]);
  });

  // Limit 10 less an add of 10 leaves 0, which clears `isUse`; stock 50 less the start quantity of
  // 1 leaves 49, so adding stays open.
  it.each([
    [
      'limit 0 and start 10: one add of 10 ends adding',
      record({ goods_id: 2007, limit: 0, add_init: 10 }),
      10,
      0,
      false,
    ],
    [
      'limit −1 and stock 50: the stock-only message',
      record({ goods_id: 2008, limit: -1, goods_number: 50 }),
      50,
      1,
      true,
    ],
  ])('%s', async (_case, goods, limit, curMsg, usableAfterOneAdd) => {
    const { vm } = mountHost(goods);
    expect([vm.info.limit, vm.curMsg, vm.isUse]).toEqual([limit, curMsg, true]);
    await vm.addCard(vm.info);
    expect(vm.isUse).toBe(usableAfterOneAdd);
  });

  // Here `chuliMsg` itself clears `isUse`, so the very first `addCard` refuses. A stock given as a
  // word must also not turn the limit into NaN.
  it.each([
    ['stock 3 under start 5', record({ goods_number: 3, add_init: 5, limit: 10 }), 2],
    ['stock "售罄"', record({ goods_number: '售罄' }), 2],
  ])('refuses to add at %s with entry %i and no post', async (_case, goods, entry) => {
    const { vm } = mountHost(goods);
    await vm.addCard(vm.info);
    expect(standIn.adds).toEqual([]);
    expect(standIn.toasts()).toEqual([vm.maxMsg[entry]]);
    expect(Number.isNaN(vm.info.limit)).toBe(false);
  });

  // The gate tells an empty text, which passes, from a missing price, which is refused like a
  // word.
  it.each([
    ['a word', '认证后可见', false],
    ['a decimal text', '12.50', true],
    ['an empty text', '', true],
    ['none', undefined, false],
  ])('lets a selling price of %s pass the gate: %s', async (_case, price, posted) => {
    const { vm } = mountHost(record({ selling_price: price }));
    await vm.addCard(vm.info);
    expect(standIn.adds.length).toBe(posted ? 1 : 0);
    expect(standIn.toasts()).toEqual(posted ? [] : [UNREVIEWED_PRICE_TEXT]);
  });

  it.each([
    ['the record id and the quantity', record({}), {}, 3, { goods_id: 2001, quantity: 3 }],
    ['the host goodId over the record id', record({ goods_id: 9 }), { goodId: 2002 }, 10, { goods_id: 2002 }],
    ['1 for num 0', record({}), {}, 0, { quantity: 1 }],
    ['over_price when the record has it', record({ over_price: 11 }), {}, 1, { over_price: 11 }],
    ['the selling price without over_price', record({}), {}, 1, { over_price: 12.5, goods_label: [1, 5] }],
  ])('posts %s', async (_case, goods, extra, num, body) => {
    const { vm } = mountHost(goods, extra);
    // Set after mounting, since `chuliMsg` inside `mountHost` overwrites `num` with the start
    // quantity.
    vm.num = num;
    await vm.addCard(vm.info);
    expect(standIn.adds[0]).toMatchObject(body);
  });

  it('sends one post for a double tap', async () => {
    const { vm } = mountHost(record({}));
    // Left unawaited so that the second tap comes while the first post is pending; `isLoading` is
    // set before the first `await`, which makes the second call return early.
    const first = vm.addCard(vm.info);
    const second = vm.addCard(vm.info);
    await Promise.all([first, second]);
    expect(standIn.adds).toHaveLength(1);
    expect(vm.isLoading).toBe(false);
  });

  it('in page mode shows the notice, refreshes the page badge, lowers the limit, then reports the add', async () => {
    const { vm, getCarNum } = mountHost(record({ goods_id: 2006, limit: 5, add_init: 2 }));
    await vm.addCard(vm.info);
    // `addCard` starts the report without awaiting it, so pending promises are flushed before the
    // report is looked for.
    await standIn.settle();
    expect(vm.addCared).toBe(true);
    expect(getCarNum).toHaveBeenCalledOnce();
    expect(vm.info.limit).toBe(3);
    expect(standIn.cartReports().map((report) => report.body)).toEqual([
      { goods_id: 2006, num: 2, is_view_details: 1 },
    ]);
    expect(standIn.db.trackedEvents).toEqual([]);
  });

  it.each([
    ['page', 0, ['notice', 'page badge', 'limit 3', 'report']],
    ['popup', 1, ['notice', 'addsuc', 'closed', 'limit 3', 'report']],
  ])('in %s mode does its steps of a success in order', async (_case, mode, steps) => {
    const seen: string[] = [];
    const { vm } = mountHost(record({ goods_id: 2006, limit: 5, add_init: 2 }), { seen });
    // Drops whatever mounting and `chuliMsg` logged, so the list starts at the add.
    seen.length = 0;
    // The add itself goes through the `fetch` given to the request helper, so this spy hears the
    // report but not the post. It passes calls on to the same server, so they are still answered.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      if (String(url).includes('api/behavior/shopCart')) seen.push('report');
      return standIn.app.request(String(url), init);
    });
    await vm.addCard(vm.info, mode);
    await standIn.settle();
    expect(seen).toEqual(steps);
  });

  it('after a refused add keeps the limit and reports nothing', async () => {
    const { vm, getCarNum } = mountHost(record({ goods_id: 2006, limit: 5, add_init: 6 }));
    // Opens the mixin's own gate by hand, so the add of 6 against a limit of 5 reaches the server
    // and the refusal comes from there.
    vm.isUse = true;
    await vm.addCard(vm.info);
    await standIn.settle();
    expect(standIn.notices).toEqual(['超出限购数量']);
    expect([vm.info.limit, vm.addCared, vm.isLoading]).toEqual([5, false, false]);
    expect(getCarNum).not.toHaveBeenCalled();
    expect(standIn.cartReports()).toEqual([]);
  });
});
