import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { createPlatform, type Platform } from '../platform';
import type { PlatformConfig } from '../pageTable';
import { platformPlugin } from '../plugin';
import PlatformRoot from '../PlatformRoot.vue';

/**
 * Mounts a fresh platform in the test document. The address bar and app visibility are left
 * alone unless `start` options ask for them.
 *
 * @example const { platform } = await mountPlatform(config); await platform.stack.navigateTo('/pages/b');
 */
export async function mountPlatform(
  config: PlatformConfig,
  options: { start?: boolean; win?: Window; syncAddress?: boolean; plugins?: Array<{ install(app: any): void }> } = {},
): Promise<{ platform: Platform; wrapper: VueWrapper }> {
  const platform = createPlatform(config);
  const wrapper = mount(PlatformRoot, {
    props: { platform },
    attachTo: document.body,
    global: { plugins: [platformPlugin, ...(options.plugins ?? [])] },
  });
  if (options.start !== false) await platform.start({ win: options.win, syncAddress: options.syncAddress ?? false });
  return { platform, wrapper };
}

/** A page that writes every hook it receives into `log` as "<name>.<hook>[:<arg>]". */
export function loggingPage(name: string, log: string[], extra: Record<string, unknown> = {}): Component {
  const note = (hook: string) =>
    function (this: unknown, arg?: unknown) {
      const detail = arg === undefined ? '' : `:${typeof arg === 'string' ? arg : JSON.stringify(arg)}`;
      log.push(`${name}.${hook}${detail}`);
    };
  return defineComponent({
    name: `LoggingPage-${name}`,
    data: () => ({ count: 0 }),
    onLoad: note('onLoad'),
    onShow: note('onShow'),
    onReady: note('onReady'),
    onHide: note('onHide'),
    onUnload: note('onUnload'),
    ...extra,
    render() {
      return h('div', { class: `page-${name}` }, `${name} ${this.count}`);
    },
  });
}
