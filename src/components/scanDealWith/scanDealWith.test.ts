/*
 * Opens the login prompt inside a small parent that binds its visibility, then presses each
 * control and checks the event raised, the parent's flag and the prompt on screen. `fetch` is
 * replaced by a mock with no answer, whose call count shows whether anything was sent. Timers are
 * faked, so delayed work happens when a test runs it and not by chance.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { configureRequest } from '@/app';
import { componentsPlugin } from '..';
import ScanDealWith from './scanDealWith.vue';

let requests: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

beforeEach(() => {
  // Just these four are faked; promises stay real, so the awaited flushes can still finish while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  requests = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  configureRequest({ fetch: requests });
  // The mock is set both in the app's request layer and as the global `fetch`, so a request sent
  // either way would be counted.
  vi.stubGlobal('fetch', requests);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A page holding the prompt with `v-model:is-show-pop`, writing the events it hears into `heard`. */
function mountHolder(open: boolean) {
  const heard: string[] = [];
  const holder = defineComponent({
    data: () => ({ open }),
    render() {
      // The prompt does not own its visibility: it asks through the update event, and writing the
      // value back to `open` is what closes it.
      return h(ScanDealWith, {
        isShowPop: this.open,
        'onUpdate:isShowPop': (value: boolean) => (this.open = value),
        onSure: () => heard.push('sure'),
        onClose: () => heard.push('close'),
      });
    },
  });
  const wrapper = mount(holder, { attachTo: document.body, global: { plugins: [componentsPlugin] } });
  return { wrapper, heard };
}

const prompt = () => document.querySelector('.scan-deal-with') as HTMLElement | null;
/**
 * A prompt that is not in the document and one hidden by `display: none` both count as closed,
 * since the first is possible before any opening and the second after closing.
 */
const shown = () => !!prompt() && prompt()!.style.display !== 'none';
const buttonReading = (text: string) =>
  [...document.querySelectorAll('.scan-deal-with button')].find((el) => el.textContent?.trim() === text) as HTMLElement;

describe('scanDealWith', () => {
  it('shows nothing while closed, and the whole prompt once opened', async () => {
    const { wrapper } = mountHolder(false);
    await flushPromises();
    expect(shown()).toBe(false);

    (wrapper.vm as unknown as { open: boolean }).open = true;
    await flushPromises();
    expect(shown()).toBe(true);
    expect(prompt()!.classList.contains('van-popup--right')).toBe(true);
    expect(prompt()!.querySelector('.navbar__title')?.textContent).toBe('授权登录');
    expect(prompt()!.querySelector('[aria-label="返回"]')).toBeNull();
    expect(prompt()!.querySelector('.app-logo')).not.toBeNull();
    for (const text of ['一台智能设备', '正在请求用您的Vantiro账号登录', '若非本人操作，请忽略此请求']) {
      expect(prompt()!.textContent).toContain(text);
    }
  });

  // The controls are given as functions because the table is built before any prompt is mounted;
  // each is looked up at the moment of the click.
  it.each([
    ['"授权登录"', () => buttonReading('授权登录'), 'sure'],
    ['"取消授权"', () => buttonReading('取消授权'), 'close'],
    ['the close mark', () => prompt()!.querySelector('[aria-label="关闭"]') as HTMLElement, 'close'],
  ])('%s closes it, raises %s and sends nothing', async (_case, control, event) => {
    const { wrapper, heard } = mountHolder(true);
    await flushPromises();
    control().click();
    await flushPromises();
    // Runs whatever was put off to a timer, so a late event or request would still be caught by
    // the checks below.
    vi.runAllTimers();
    await flushPromises();
    // Compares the whole list, so raising both events, or the same one twice, fails too.
    expect(heard).toEqual([event]);
    expect((wrapper.vm as unknown as { open: boolean }).open).toBe(false);
    expect(shown()).toBe(false);
    expect(requests).not.toHaveBeenCalled();
  });
});
