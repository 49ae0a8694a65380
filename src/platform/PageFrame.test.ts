import { PullRefresh } from 'vant/es/pull-refresh';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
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

function config(): PlatformConfig {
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
  };
}

function scrollTo(frame: HTMLElement, top: number) {
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 });
  frame.scrollTop = top;
  frame.dispatchEvent(new Event('scroll'));
}

const frameOf = (platform: Platform) =>
  current!.wrapper.find(`[data-route="${platform.stack.top!.route}"]`).element as HTMLElement;

describe('a page frame', () => {
  it('fires reach-bottom once each time the scroll comes within 120 px of the end', async () => {
    current = await mountPlatform(config());
    const frame = frameOf(current.platform);
    log.length = 0;
    for (const top of [0, 79, 80, 150, 199, 0, 120]) scrollTo(frame, top);
    // 80 leaves 120 px to the end: near; 150 and 199 stay near; 0 leaves; 120 comes back.
    expect(log).toEqual(['reachBottom', 'reachBottom']);
  });

  it('refreshes on pull-down where the page table enables it, until the page stops it', async () => {
    current = await mountPlatform(config());
    const refresh = current.wrapper.findComponent(PullRefresh);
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
    const frame = current.wrapper.find('[data-route="pages/plain"]');
    expect(frame.findComponent(PullRefresh).exists()).toBe(false);
  });

  it('puts the scroll position back when a covered page shows again', async () => {
    current = await mountPlatform(config());
    const frame = frameOf(current.platform);
    frame.scrollTop = 340;
    await current.platform.stack.navigateTo('/pages/plain');
    frame.scrollTop = 0;
    await current.platform.stack.navigateBack();
    await nextTick();
    expect(frame.scrollTop).toBe(340);
  });
});
