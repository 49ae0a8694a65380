import 'vant/lib/index.css';
import './styles/app.css';
import { createApp } from 'vue';
import { loadSettings } from '@/app';
import { installLayoutUnits, PlatformRoot } from '@/platform';
import { createAppRuntime } from './bootstrap';

async function main(): Promise<void> {
  await loadSettings();
  installLayoutUnits(window);
  const { platform, plugins } = createAppRuntime();
  const app = createApp(PlatformRoot, { platform });
  for (const plugin of plugins) app.use(plugin);
  app.mount('#app');
  await platform.start();
}

void main().catch((error) => console.error('[App] start-up failed:', error));
