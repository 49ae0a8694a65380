import { activePlatform } from './platform';

export interface PageScrollOptions {
  /** A CSS selector, looked up inside the page on screen only. */
  selector: string;
  /** Milliseconds the scroll takes; 300 by default, 0 jumps. */
  duration?: number;
}

/** One scroll step per display frame, on timers so that fake timers can drive it. */
const STEP_MS = 16;

/** The scroller of the page on screen: each page frame scrolls by itself, never the document. */
function topFrame(): HTMLElement | null {
  const root = activePlatform().stack.top?.page?.$el as Node | null | undefined;
  const element = root instanceof Element ? root : (root?.parentElement ?? null);
  return element?.closest<HTMLElement>('.vt-page') ?? null;
}

/**
 * Scrolls the page on screen so that the first element matching `selector` sits at the top of
 * its frame, below the element's own `scroll-margin-top` (room for a sticky title bar), moving
 * evenly over `duration`. Resolves when the scroll has ended; an element that is not there is
 * logged and nothing moves.
 *
 * @example await pageScrollTo({ selector: '#question-12', duration: 300 });
 */
export function pageScrollTo({ selector, duration = 300 }: PageScrollOptions): Promise<void> {
  const frame = topFrame();
  const target = frame?.querySelector<HTMLElement>(selector);
  if (!frame || !target) {
    console.warn(`[Platform] pageScrollTo: nothing matches "${selector}" on the page on screen`);
    return Promise.resolve();
  }
  const margin = parseFloat(getComputedStyle(target).scrollMarginTop) || 0;
  const from = frame.scrollTop;
  const to = Math.max(0, from + target.getBoundingClientRect().top - frame.getBoundingClientRect().top - margin);
  return new Promise((resolve) => {
    let elapsed = 0;
    // The last step lands on the duration itself, so the scroll ends exactly on time.
    const wait = () => setTimeout(step, Math.min(STEP_MS, duration - elapsed));
    const step = () => {
      elapsed = Math.min(duration, elapsed + STEP_MS);
      frame.scrollTop = elapsed >= duration ? to : from + ((to - from) * elapsed) / duration;
      if (elapsed >= duration) resolve();
      else wait();
    };
    if (duration <= 0) step();
    else wait();
  });
}
