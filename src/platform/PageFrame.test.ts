/*
 * Mounts small page tables on the platform and checks how a page frame turns scrolling, pulling
 * and changes of content into page hooks. The pages write their hooks into a shared log, and the
 * tests compare that log after each step. The test DOM has no layout, so heights are supplied by
 * hand, either for one frame or for all elements. Each mounted platform is kept in a shared
 * variable and torn down after its test.
 */
import { PullRefresh } from 'vant/es/pull-refresh';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { stopPullDownRefresh } from './index';
import type { PlatformConfig } from './pageTable';
import type { Platform } from './platform';
import { loggingPage, mountPlatform } from './testing';

let log: string[] = [];
let current: Awaited<ReturnType<typeof mountPlatform>> | undefined;
afterEach(() => {
  current?.wrapper.unmount();
  current?.platform.destroy();
  current = undefined;
});

function config(style?: PlatformConfig['style']): PlatformConfig {
  // A new array per platform, made before the pages are built because they are handed this very
  // array.
  log = [];
  const hooks = {
    onReachBottom: () => log.push('reachBottom'),
    onPullDownRefresh: () => log.push('pullDown'),
  };
  return {
    pages: [
      { route: 'pages/list', title: 'list', pullDown: true, component: loggingPage('list', log, hooks) },
      { route: 'pages/plain', title: 'plain', component: loggingPage('plain', log, hooks) },
    ],
    tabs: [],
    style,
  };
}

/**
 * Gives the frame 1000 px of content in 800 px of height, so 200 px can be scrolled. The
 * properties are configurable because repeated calls define them again, and the event runs its
 * listeners before the call returns.
 */
function scrollTo(frame: HTMLElement, top: number) {
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 });
  frame.scrollTop = top;
  frame.dispatchEvent(new Event('scroll'));
}

const frameOf = (platform: Platform) =>
  current!.wrapper.find(`[data-route="${platform.stack.top!.route}"]`).element as HTMLElement;

describe('a page frame', () => {
  // Each run scrolls a 1000 px page in an 800 px frame: near, staying near, leaving, and coming back.
  it.each([
    ['the app asks for 120 px', { mainColor: '#123456', reachBottomDistance: 120 }, [0, 79, 80, 150, 199, 0, 120]],
    ['the app gives no style: 50 px', undefined, [0, 120, 149, 150, 199, 0, 150]],
  ])('fires reach-bottom once each time the scroll comes near the end when %s', async (_case, style, tops) => {
    current = await mountPlatform(config(style));
    const frame = frameOf(current.platform);
    // Empties the array in place to drop what mounting logged. Assigning a new one would cut the
    // link to the pages that hold the old one.
    log.length = 0;
    // The distance to the end is 200 minus the top. With 120 px, top 79 leaves 121 and is silent,
    // 80 leaves 120 and fires, 150 and 199 stay near, 0 leaves, and 120 fires again. With 50 px
    // the border lies between 149 and 150.
    for (const top of tops) scrollTo(frame, top);
    expect(log).toEqual(['reachBottom', 'reachBottom']);
  });

  it('tells the page how far it is scrolled on every scroll', async () => {
    const tops: number[] = [];
    const onPageScroll = ({ scrollTop }: { scrollTop: number }) => tops.push(scrollTop);
    current = await mountPlatform({
      pages: [{ route: 'pages/plain', title: 'plain', component: loggingPage('plain', [], { onPageScroll }) }],
      tabs: [],
    });
    const frame = frameOf(current.platform);
    for (const top of [30, 151, 0]) scrollTo(frame, top);
    expect(tops).toEqual([30, 151, 0]);
  });

  it("draws the pull-down circle and the document's main-colour variables in the app's main colour", async () => {
    current = await mountPlatform(config({ mainColor: '#123456', reachBottomDistance: 120 }));
    const refresh = current.wrapper.findComponent(PullRefresh);
    refresh.vm.$emit('update:modelValue', true);
    await nextTick();
    expect(current.wrapper.find('.van-loading__spinner').attributes('style')).toContain('color: #123456');
    // The variables are read from the root element, where content outside the page's frame can
    // inherit them too.
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--main-color'), root.getPropertyValue('--van-primary-color')]).toEqual([
      '#123456',
      '#123456',
    ]);
  });

  it('refreshes on pull-down where the page table enables it, until the page stops it', async () => {
    current = await mountPlatform(config());
    const refresh = current.wrapper.findComponent(PullRefresh);
    // Emits by hand the two events of a finished pull: the changed model value and the refresh
    // itself.
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    await nextTick();
    expect(log).toContain('pullDown');
    expect(current.platform.stack.top!.refreshing).toBe(true);
    stopPullDownRefresh();
    expect(current.platform.stack.top!.refreshing).toBe(false);
  });

  it('offers no pull-down on a page where the table leaves it off', async () => {
    current = await mountPlatform(config());
    await current.platform.stack.navigateTo('/pages/plain');
    // Searches only the plain page's frame, since the list page underneath stays mounted with its
    // own pull-down.
    const frame = current.wrapper.find('[data-route="pages/plain"]');
    expect(frame.findComponent(PullRefresh).exists()).toBe(false);
  });

  it('puts the scroll position back when a covered page shows again', async () => {
    current = await mountPlatform(config());
    const frame = frameOf(current.platform);
    frame.scrollTop = 340;
    await current.platform.stack.navigateTo('/pages/plain');
    // Imitates a frame losing its position while covered; without this the 340 would still be
    // there and prove nothing.
    frame.scrollTop = 0;
    await current.platform.stack.navigateBack();
    await nextTick();
    expect(frame.scrollTop).toBe(340);
  });
});

describe('reach-bottom on a page that does not fill its frame', () => {
  const FRAME = 800;
  const ROW = 100;

  /** A list page: `rows` rows of 100 px and a footer word, its root stretched to the frame's height. */
  const listPage = defineComponent({
    data: () => ({ rows: 0, footer: '加载中' }),
    // Logs the row count at the moment of firing, so the log shows which growth caused each call.
    onReachBottom() {
      log.push(`reachBottom at ${this.rows}`);
    },
    render() {
      const rows = Array.from({ length: this.rows }, (_, index) => h('div', { class: 'row' }, `row ${index}`));
      return h('div', { class: 'list', style: 'min-height: 100%' }, [...rows, h('p', this.footer)]);
    },
  });

  /** Lays the frames out: 800 px tall, rows 100 px each, the footer 0, the page never shorter than its frame. */
  function layOut() {
    // Only rows have a height. The page's root is stretched to the frame, so its own height could
    // not tell how much content there is.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('row') ? ROW : 0;
    });
    // A frame hidden with display none measures 0, as in a browser, which lets a covered page be
    // told from a shown one.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('vt-page') && this.style.display !== 'none' ? FRAME : 0;
    });
    // Never below 800: with 3 or 6 rows the frame looks exactly full, and with 12 rows it is 1200,
    // leaving 400 px to scroll.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.max(FRAME, this.querySelectorAll('.row').length * ROW);
    });
  }

  async function openList(pullDown = false) {
    log = [];
    layOut();
    current = await mountPlatform({
      pages: [
        { route: 'pages/list', title: 'list', pullDown, component: listPage },
        { route: 'pages/plain', title: 'plain', component: loggingPage('plain', log) },
      ],
      tabs: [],
      style: { mainColor: '#123456', reachBottomDistance: 120 },
    });
    const page = current.platform.stack.top!.page as unknown as { rows: number; footer: string };
    /** Changes the page, then lets its frame see the change. */
    const change = async (edit: (p: typeof page) => void) => {
      edit(page);
      await nextTick();
      // Waits one timer turn beyond the render, so that work the frame puts off until after the
      // update has run too.
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { page, change };
  }

  // The height getters are replaced on the prototype shared by all elements, so they must be
  // restored before another test measures anything.
  afterEach(() => vi.restoreAllMocks());

  it.each([false, true])(
    'fires once as rows come, not again until they grow, and stops once they fill the frame (pull-down %s)',
    async (pullDown) => {
      const { change } = await openList(pullDown);
      await change((page) => (page.rows = 3));
      await change((page) => (page.footer = '上拉加载更多'));
      // No entry for 0 rows, and none for the new footer: an empty page asks for nothing, and a
      // changed word is not growth.
      expect(log).toEqual(['reachBottom at 3']);
      await change((page) => (page.rows = 6));
      await change((page) => (page.rows = 12));
      // At 6 rows the 600 px still do not fill the frame, so it asks again. At 12 rows the end is
      // 400 px away, beyond the 120 px asked for, and it stops.
      expect(log).toEqual(['reachBottom at 3', 'reachBottom at 6']);
    },
  );

  it('asks nothing again when a page of rows fails and only its footer changes', async () => {
    const { change } = await openList();
    await change((page) => (page.rows = 4));
    // The footer changes with each failed attempt. If such a change fired the hook, a failing list
    // would keep requesting without end.
    for (const footer of ['加载中', '加载失败，上拉重试', '加载中', '加载失败，上拉重试']) {
      await change((page) => (page.footer = footer));
    }
    expect(log).toEqual(['reachBottom at 4']);
  });

  it('fires nothing for a change while the page is covered', async () => {
    const { change } = await openList();
    await current!.platform.stack.navigateTo('/pages/plain');
    // Drops what opening the plain page logged, so that anything left comes from the covered list.
    log.length = 0;
    await change((page) => (page.rows = 2));
    expect(log).toEqual([]);
  });
});
