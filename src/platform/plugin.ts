import type { App, ComponentPublicInstance } from 'vue';
import { callPageHook, registerHookMergeStrategies } from './hooks';
import { PAGE_RECORD } from './pageBinding';
import type { PageRecord } from './stack';

function recordOf(vm: ComponentPublicInstance): PageRecord | undefined {
  const record = (vm.$ as unknown as { provides: Record<symbol, unknown> }).provides[PAGE_RECORD as symbol] as
    PageRecord | undefined;
  // Components inside a page see the same record; only the page component itself is its type.
  return record && record.component === vm.$.type ? record : undefined;
}

/**
 * The platform's Vue plugin: page hooks merge like lifecycle hooks (a mixin's run first), and a
 * page component, when created inside its frame, gets its page-object members (`route`,
 * `options`, `getOpenerEventChannel`) and its `onLoad` and `onShow`; `onReady` follows its mount.
 *
 * @example createApp(PlatformRoot).use(platformPlugin).mount('#app')
 */
export const platformPlugin = {
  install(app: App): void {
    registerHookMergeStrategies(app);
    app.mixin({
      created(this: ComponentPublicInstance) {
        const record = recordOf(this);
        if (!record || record.page) return;
        const page = this as ComponentPublicInstance & Record<string, unknown>;
        page.route = record.route;
        page.options = { ...record.query };
        page.getOpenerEventChannel = () => record.channel ?? undefined;
        record.bind(this);
      },
      mounted(this: ComponentPublicInstance) {
        const record = recordOf(this);
        if (!record || record.page !== this.$.proxy) return;
        callPageHook(this, 'onReady');
        record.markMounted();
      },
    });
  },
};
