// Vant's base first, so the app's own variables (the main colour) override its defaults.
import 'vant/es/style/base.css';
import './styles/app.css';
import { createApp } from 'vue';
import { loadSettings, settings } from '@/app';
import {
  afterPaint,
  getCurrentPages,
  installKeyboardButtons,
  installLayoutUnits,
  loadFeedback,
  navigateBack,
  navigateTo,
  PlatformRoot,
  redirectTo,
  reLaunch,
  switchTab,
} from '@/platform';
import { createAppRuntime } from './bootstrap';
import { loadPageFiles } from './pageRegistry';

async function main(): Promise<void> {
  await loadSettings();
  installLayoutUnits(window);
  installKeyboardButtons(window);
  // The stand-in pay service is asked for beside the first page, not carried in the entry script: it lands long
  // before a buyer can reach a page that pays and tap its button.
  if (settings.standInWeixin) {
    import('@/app/payHandOff')
      .then(({ registerStandInWeixin }) => registerStandInWeixin())
      .catch((error: unknown) => console.warn('[App] the stand-in pay service failed to load:', String(error)));
  }
  const { platform, plugins } = createAppRuntime();
  const app = createApp(PlatformRoot, { platform });
  for (const plugin of plugins) app.use(plugin);
  app.mount('#app');
  if (settings.testHandle) {
    const routes = () => getCurrentPages().map((page) => page.route);
    Object.assign(window, { __vantiro: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, routes } });
  }
  await platform.start();
  // The first page draws without the notices' and dialogs' code and the other pages' loaders: they load once it
  // is on screen (a notice asked for or a page opened sooner loads them and waits for them).
  await afterPaint();
  void loadFeedback();
  loadPageFiles().catch((error: unknown) => console.warn('[App] the page files failed to load:', String(error)));
}

void main().catch((error) => console.error('[App] start-up failed:', error));
