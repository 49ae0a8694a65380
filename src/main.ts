import 'vant/lib/index.css';
import './styles/app.css';
import { createApp } from 'vue';
import { loadSettings } from '@/app';
import { createAppPlatform } from '@/app/startup';
import { installLayoutUnits, platformPlugin, PlatformRoot } from '@/platform';
import { pageDefinitions } from './pageRegistry';

async function main(): Promise<void> {
  await loadSettings();
  installLayoutUnits(window);
  const platform = createAppPlatform(pageDefinitions());
  createApp(PlatformRoot, { platform }).use(platformPlugin).mount('#app');
  await platform.start();
}

void main().catch((error) => console.error('[App] start-up failed:', error));
