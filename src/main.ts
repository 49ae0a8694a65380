// Vant's base first, so the app's own variables (the main colour) override its defaults.
import 'vant/es/style/base.css';
import './styles/app.css';
import { createApp } from 'vue';
import { loadSettings, registerStandInWeixin, settings } from '@/app';
import {
  getCurrentPages,
  installKeyboardButtons,
  installLayoutUnits,
  navigateBack,
  navigateTo,
  PlatformRoot,
  redirectTo,
  reLaunch,
  switchTab,
} from '@/platform';
import { createAppRuntime } from './bootstrap';

async function main(): Promise<void> {
  await loadSettings();
  installLayoutUnits(window);
  installKeyboardButtons(window);
  if (settings.standInWeixin) registerStandInWeixin();
  const { platform, plugins } = createAppRuntime();
  const app = createApp(PlatformRoot, { platform });
  for (const plugin of plugins) app.use(plugin);
  app.mount('#app');
  if (settings.testHandle) {
    const routes = () => getCurrentPages().map((page) => page.route);
    Object.assign(window, { __vantiro: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, routes } });
  }
  await platform.start();
}

void main().catch((error) => console.error('[App] start-up failed:', error));
