/*
 * Checks statementsBeyondExports first on small hand-written modules, then on the real faces of
 * three src folders. The snippets are already plain JS; the real faces are TypeScript and pass
 * through Vite's Oxc transform before they are checked.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { transformWithOxc } from 'vite';
import { statementsBeyondExports } from './pureFaces';

describe('statementsBeyondExports', () => {
  it.each([
    ['re-exports of names and of whole files', "export { a, b as c } from './a';\nexport * from './b';", []],
    ['a function of its own', "export { a } from './a';\nexport function go() {}", ['export function go() {}']],
    [
      'an import used by the face',
      "import { a } from './a';\nexport const b = a;",
      ["import { a } from './a';", 'export const b = a;'],
    ],
    ['a call made on import', "export { a } from './a';\nconsole.log('loaded');", ["console.log('loaded');"]],
  ])('%s', (_case, code, expected) => {
    expect(statementsBeyondExports(code)).toEqual(expected);
  });

  it.each(['app', 'platform', 'mixins'])(
    'finds none in the face of src/%s, built as the app builds it',
    async (folder) => {
      const path = new URL(`../src/${folder}/index.ts`, import.meta.url);
      const { code } = await transformWithOxc(readFileSync(path, 'utf8'), path.pathname);
      // An empty list is what the pureFaces plugin demands before it marks a face; one leftover
      // statement would fail the build.
      expect(statementsBeyondExports(code)).toEqual([]);
    },
  );
});
