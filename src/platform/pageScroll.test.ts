/*
 * Drives `pageScrollTo` on a mounted platform with two stacked pages that both hold a `#card`, so
 * a lookup outside the page on screen would move the wrong frame. Element positions are mocked and
 * time is faked, which makes each scroll offset exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPlatform } from './testing';
import { pageScrollTo } from './pageScroll';
import type { PlatformConfig } from './pageTable';

/** A page with one card, `#card`, in it. */
const pageWithCard = (name: string) =>
  defineComponent({ name, render: () => h('div', { class: name }, [h('section', { id: 'card' }, 'card')]) });

const config: PlatformConfig = {
  pages: [
    { route: 'pages/a', title: 'A', component: pageWithCard('page-a') },
    { route: 'pages/b', title: 'B', component: pageWithCard('page-b') },
  ],
  tabs: [],
};

/**
 * Fixes where the card and its frame sit and returns the frame, whose `scrollTop` the tests read.
 * The mocked positions do not follow the scroll, which is enough because `pageScrollTo` measures
 * once, before it moves.
 */
function placeCard(pageClass: string, cardTop: number, frameTop = 0, marginTop = '') {
  const card = document.querySelector<HTMLElement>(`.${pageClass} #card`)!;
  const frame = card.closest<HTMLElement>('.vt-page')!;
  card.style.scrollMarginTop = marginTop;
  vi.spyOn(card, 'getBoundingClientRect').mockReturnValue({ top: cardTop } as DOMRect);
  vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ top: frameTop } as DOMRect);
  return frame;
}

let unmount: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves page B on top of page A, and hands the clean-up to `afterEach` so that it also runs when
 * a test fails.
 */
async function openBoth() {
  const { platform, wrapper } = await mountPlatform(config);
  unmount = () => {
    wrapper.unmount();
    platform.destroy();
  };
  await platform.stack.navigateTo('/pages/b');
}

describe('pageScrollTo', () => {
  it('moves the frame of the page on screen evenly to the element over the given time', async () => {
    await openBoth();
    const below = placeCard('page-a', 900);
    const frame = placeCard('page-b', 640, 40);
    let done = false;
    void pageScrollTo({ selector: '#card', duration: 300 }).then(() => (done = true));

    // The way is 640 - 40 = 600 px. Nine steps of 16 ms make 144 ms, so the frame stands at 600 *
    // 144 / 300 = 288.
    await vi.advanceTimersByTimeAsync(144);
    expect(frame.scrollTop).toBeCloseTo(288, 0);
    expect(done).toBe(false);
    // Nine more steps reach 288 ms, and the last one is cut to 12 ms to end on 300.
    await vi.advanceTimersByTimeAsync(156);
    expect(frame.scrollTop).toBe(600);
    expect(done).toBe(true);
    expect(below.scrollTop).toBe(0);
  });

  // The margin comes off the same 600 px: 600 - 44 = 556.
  it.each([
    ['leaves room for the element’s scroll margin', '44px', 300, 556],
    ['jumps at once when the duration is 0', '', 0, 600],
  ])('%s', async (_case, margin, duration, scrolled) => {
    await openBoth();
    const frame = placeCard('page-b', 640, 40, margin);
    void pageScrollTo({ selector: '#card', duration });
    await vi.advanceTimersByTimeAsync(duration);
    expect(frame.scrollTop).toBe(scrolled);
  });

  it('logs an element that is not on the page on screen and moves nothing', async () => {
    await openBoth();
    const frame = placeCard('page-b', 640);
    await pageScrollTo({ selector: '#question-404' });
    expect(frame.scrollTop).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('#question-404'));
  });
});
