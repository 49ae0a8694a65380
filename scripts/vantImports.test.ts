/*
 * Feeds vantImportProblems short import snippets with known verdicts, then the .ts and .vue files
 * found under src, so an import it refuses there fails the unit tests. Files ending in .test.ts
 * are checked under the looser rule that asks for no style.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { vantImportProblems } from './vantImports';

describe('vantImportProblems', () => {
  it.each([
    ["import { Button } from 'vant';", "'vant': import a component from its folder, 'vant/es/<name>'"],
    ["import 'vant/lib/index.css';", "'vant/lib/index.css': import a component from its folder, 'vant/es/<name>'"],
    ["import { Toast } from 'vant/es';", "'vant/es': import a component from its folder, 'vant/es/<name>'"],
    [
      "import { Button } from 'vant/es/button';\nimport 'vant/es/icon/style/index';",
      "'vant/es/button' without its style: add import 'vant/es/button/style/index'",
    ],
  ])('refuses %j', (source, problem) => {
    // In the button row the icon's style does not count for the button: styles are matched by
    // component name, and the style import itself adds no second problem.
    expect(vantImportProblems(source)).toEqual([problem]);
  });

  it("accepts a component with its style, Vant's base stylesheet, and a test file without the style", () => {
    expect(vantImportProblems("import 'vant/es/style/base.css';")).toEqual([]);
    const source = "import { Dialog, closeDialog } from 'vant/es/dialog';\nimport 'vant/es/dialog/style/index';";
    expect(vantImportProblems(source)).toEqual([]);
    expect(vantImportProblems("import { closeDialog } from 'vant/es/dialog';", { isTest: true })).toEqual([]);
  });

  it("finds none in the app's sources", () => {
    const srcDir = new URL('../src', import.meta.url).pathname;
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(ts|vue)$/.test(file));
    const problems = files.flatMap((file) =>
      vantImportProblems(readFileSync(join(srcDir, file), 'utf8'), { isTest: /\.test\.ts$/.test(file) }).map(
        (problem) => `${file}: ${problem}`,
      ),
    );
    // Guards the next check: a walk that found no files would also yield no problems.
    expect(files).toContain('main.ts');
    expect(problems).toEqual([]);
  });
});
