/*
 * Feeds small in-memory source sets through the import graph and the cycle search, then runs the
 * same two steps on the real files below src/. The last test therefore fails as soon as the app
 * gains a static import cycle, type-only imports included.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, sourcesBelow } from './importCycles';

const cyclesOf = (sources: Record<string, string>) => importCycles(importGraph(new Map(Object.entries(sources))));

describe('importCycles', () => {
  // Each expected path starts at the alphabetically first module of its cycle. In the first row
  // '../app' from utils/tabs.ts becomes app, which matches only as app/index.ts.
  it.each([
    [
      'through "@/", a folder face and a relative path',
      {
        'app/index.ts': "export { go } from './pageKit';",
        'app/pageKit.ts': "import { tabBar } from '@/utils/tabs';\nexport const go = tabBar;",
        'utils/tabs.ts': "import { go } from '../app';\nexport const tabBar = go;",
      },
      ['app/index.ts → app/pageKit.ts → utils/tabs.ts → app/index.ts'],
    ],
    [
      "through a page's script and a type-only import",
      {
        'pages/a.vue':
          '<template><div /></template>\n<script lang="ts">\nimport { rule } from \'./aSteps\';\n</script>',
        'pages/aSteps.ts': "import type { Page } from './a.vue';\nexport const rule = 1;",
      },
      ['pages/a.vue → pages/aSteps.ts → pages/a.vue'],
    ],
    ['a module importing itself', { 'utils/self.ts': "export * from './self';" }, ['utils/self.ts → utils/self.ts']],
  ])('finds a cycle %s', (_, sources, cycles) => {
    expect(cyclesOf(sources)).toEqual(cycles);
  });

  it('finds none in a chain, through a dynamic import, or to packages and assets', () => {
    expect(
      cyclesOf({
        'main.ts': "import { start } from '@/app';\nimport 'vant/es/style/base.css';\nimport './styles/app.css';",
        'app/index.ts': "import { createApp } from 'vue';\nexport const start = () => import('../main');",
      }),
    ).toEqual([]);
  });

  it("finds none in the app's sources", () => {
    const graph = importGraph(sourcesBelow(new URL('../src', import.meta.url).pathname));
    // An empty graph has no cycles either, so this first proves that files were read and imports
    // resolved.
    expect(graph.get('main.ts')).toContain('bootstrap.ts');
    expect(importCycles(graph)).toEqual([]);
  });
});
