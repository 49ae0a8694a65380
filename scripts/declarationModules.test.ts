/*
 * Tests the cutting of a module into one part per declaration, mainly by running the result: a
 * small sample is cut, written to disk and imported through its face, so live bindings and
 * load-time effects behave as in real modules. The installed library files and the app's own files
 * are cut and parsed but not run. The path patterns that choose those files, and the merging of
 * repeated sources in a source map, are checked on their own.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseAst, transformWithOxc } from 'vite';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { afterAll, describe, expect, it } from 'vitest';
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { FLAT_LIBRARY_FILES, mergeRepeatedSources, SHARED_APP_FILES, splitModule } from './declarationModules';

// A file with what the libraries' and the app's files hold: a variable only its own function changes, functions
// calling each other, a change made on load to an object declared above, a class, a function marked for the
// bundler, declarations exported where they stand, names imported and passed on, and a whole file passed on.
const LIBRARY = `import './effect.mjs';
import { helper, base as dependencyBase } from './dependency.mjs';
export * from './dependency.mjs';

let count = 0;
function increment() {
  count += 1;
  return count;
}
const read = () => count;

const table = { base: dependencyBase };
table.extra = helper(2);

function isEven(n) {
  return n === 0 ? true : isOdd(n - 1);
}
function isOdd(n) {
  return n === 0 ? false : isEven(n - 1);
}

// @__NO_SIDE_EFFECTS__
function double(value) {
  return value * 2;
}
class Box {
  constructor(value) {
    this.value = value;
  }
  get doubled() {
    return double(this.value);
  }
}

export function triple(value) {
  return value * 3;
}
export const sixfold = (value) => double(triple(value));

export { increment, read, table, isEven as even, Box, helper as passedOn };
`;
/**
 * `fromDependency` is not named in LIBRARY, so it can reach the face only through `export *`.
 * `helper(2)` gives 42, the value expected below for both `table.extra` and `passedOn(2)`.
 */
const DEPENDENCY = `export const base = 1;
export const helper = (value) => value + 40;
export const fromDependency = 'dependency';
`;

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The file cut into parts written beside its dependency, and the face imported as the bundler would see it. */
async function loadCut(code: string) {
  // A new folder gives the modules new URLs. With a reused path the import cache would hand back
  // the earlier instances, and `count` would not start at 0.
  const folder = mkdtempSync(join(tmpdir(), 'declaration-modules-'));
  folders.push(folder);
  writeFileSync(join(folder, 'dependency.mjs'), DEPENDENCY);
  // It exports nothing, so a global counter is the only trace of its loading. Several tests load
  // it in one process, which is why the check asks for more than 0 and not for exactly 1.
  writeFileSync(join(folder, 'effect.mjs'), 'globalThis.effectLoaded = (globalThis.effectLoaded ?? 0) + 1;');
  // splitModule writes these ids into its import lines as they are, so they must match the file
  // names written next.
  const cut = splitModule(code, (index) => `./part-${index}.mjs`, 'library.mjs');
  cut.parts.forEach((part, index) => writeFileSync(join(folder, `part-${index}.mjs`), part.code));
  writeFileSync(join(folder, 'face.mjs'), cut.face);
  const module = (await import(/* @vite-ignore */ pathToFileURL(join(folder, 'face.mjs')).href)) as {
    increment: () => number;
    read: () => number;
    table: { base: number; extra: number };
    even: (n: number) => boolean;
    Box: new (value: number) => { doubled: number };
    passedOn: (value: number) => number;
    triple: (value: number) => number;
    sixfold: (value: number) => number;
    fromDependency: string;
  };
  return { cut, module };
}

/**
 * Looks at a part's export line, which lists all the names it declares, even those the file kept
 * to itself, such as `count`. Import lines don't match, as the pattern is tied to `export` at a
 * line's start. An undeclared name gives -1.
 */
const partDeclaring = (cut: ReturnType<typeof splitModule>, name: string) =>
  cut.parts.findIndex((part) => new RegExp(`^export \\{[^}]*\\b${name}\\b`, 'm').test(part.code));

describe('splitModule', () => {
  it('keeps what the file did: its variables, calls, change on load and passed-on names', async () => {
    const { module } = await loadCut(LIBRARY);
    // `read` sits in another part and imports `count`: it sees 2 because an import is a live
    // binding. A value copied on load would still be 0.
    expect([module.increment(), module.increment(), module.read()]).toEqual([1, 2, 2]);
    expect(module.table).toEqual({ base: 1, extra: 42 });
    expect([module.even(10), module.even(7)]).toEqual([true, false]);
    expect(new module.Box(3).doubled).toBe(6);
    expect(module.passedOn(2)).toBe(42);
    expect([module.triple(2), module.sixfold(2)]).toEqual([6, 12]);
    expect(module.fromDependency).toBe('dependency');
    expect((globalThis as { effectLoaded?: number }).effectLoaded).toBeGreaterThan(0);
  });

  it('cuts apart what does not belong together and keeps together what does', async () => {
    const { cut } = await loadCut(LIBRARY);
    const part = (name: string) => partDeclaring(cut, name);
    // A variable is assigned only in the part that declares it (an imported binding cannot be assigned).
    expect(part('count')).toBe(part('increment'));
    // Functions calling each other import each other in no loop.
    expect(part('isEven')).toBe(part('isOdd'));
    // Use in one direction is no reason to join: `read` mentions `count` without assigning it, and
    // `Box` calls `double`, which never calls back. Such parts import what they need.
    for (const [a, b] of [
      ['read', 'increment'],
      ['double', 'isEven'],
      ['Box', 'double'],
      ['table', 'increment'],
      ['sixfold', 'triple'],
    ]) {
      expect(part(a!), `${a} apart from ${b}`).not.toBe(part(b!));
    }
  });

  it('marks only the part that does something on load, and the face loads it', async () => {
    const { cut } = await loadCut(LIBRARY);
    // `table.extra = helper(2);` is the one statement that declares nothing. It joins the part of
    // `table`, which it mentions, and marks that part.
    const acting = cut.parts.flatMap((part, index) => (part.sideEffects ? [index] : []));
    expect(acting).toEqual([partDeclaring(cut, 'table')]);
    // The import without names makes the change run even when nobody asks the face for `table`.
    expect(cut.face).toContain(`import "./part-${acting[0]}.mjs";`);
  });

  it("keeps a declaration's marks for the bundler, and a map back to where it stood", async () => {
    const { cut } = await loadCut(LIBRARY);
    const part = cut.parts[partDeclaring(cut, 'double')]!;
    // The marker is a comment outside the function's node. It survives because each statement is
    // cut from the end of the one before it.
    expect(part.code).toMatch(/\/\/ @__NO_SIDE_EFFECTS__\nfunction double/);
    const line = part.code.split('\n').findIndex((text) => text.startsWith('function double')) + 1;
    const original = LIBRARY.split('\n').findIndex((text) => text.startsWith('function double')) + 1;
    expect(originalPositionFor(new TraceMap(part.map), { line, column: 0 })).toMatchObject({
      source: 'library.mjs',
      line: original,
    });
  });

  it.each([
    ['a default export', 'export default 1;', 'a default export is not cut'],
    ['a name exported but never declared', 'export { missing };', 'missing is exported but neither declared'],
  ])('refuses %s', (_case, code, message) => {
    // `String` only fills the parameter: both texts throw before an id is asked for.
    expect(() => splitModule(code, String)).toThrow(message);
  });
});

describe('the libraries built one module per declaration', () => {
  // Real installed files, because a path that no longer fits the pattern would leave its library
  // whole without any error in the build.
  const installed = [
    'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js',
    'node_modules/@vue/runtime-dom/dist/runtime-dom.esm-bundler.js',
    'node_modules/@vue/reactivity/dist/reactivity.esm-bundler.js',
    'node_modules/@vue/shared/dist/shared.esm-bundler.js',
    'node_modules/@vant/use/dist/index.esm.mjs',
    'node_modules/vant/es/utils/format.mjs',
  ];

  it.each(installed)('%s is named, and each of its statements is in a part that parses', (file) => {
    const path = join(import.meta.dirname, '..', file);
    expect(FLAT_LIBRARY_FILES.test(path)).toBe(true);
    const code = readFileSync(path, 'utf8');
    const cut = splitModule(code, (index) => `./part-${index}.mjs`);
    // Guards against a cut that joins nearly everything into one part, which would still pass the
    // checks below.
    expect(cut.parts.length).toBeGreaterThan(10);
    // Imports are rewritten and `export` keywords removed, so those statements can't be found
    // again word for word.
    const statements = parseAst(code).body.filter((node) => !/^(Import|Export)/.test(node.type));
    const joined = cut.parts.map((part) => part.code).join('\n');
    for (const node of statements) {
      const text = code.slice(node.start, node.end);
      // Counts occurrences of the statement's text. At least one is asked for, not exactly one,
      // since a short statement may also occur inside a longer one.
      expect(joined.split(text).length - 1, text.slice(0, 80)).toBeGreaterThanOrEqual(1);
    }
    for (const part of cut.parts) expect(() => parseAst(part.code)).not.toThrow();
  });

  it.each(['src/utils/read.ts', 'src/utils/money.ts', 'src/platform/clock.ts', 'src/app/storageHelpers.ts'])(
    "the app's %s is named and cut, as the build compiles it, into parts that parse",
    async (file) => {
      const path = join(import.meta.dirname, '..', file);
      expect(SHARED_APP_FILES.test(path)).toBe(true);
      // Types are stripped first, because splitModule reads plain JS; the build also cuts these
      // files after compiling them.
      const { code } = await transformWithOxc(readFileSync(path, 'utf8'), path);
      const cut = splitModule(code, (index) => `./part-${index}.mjs`);
      expect(cut.parts.length).toBeGreaterThan(3);
      for (const part of [cut.face, ...cut.parts.map(({ code }) => code)]) expect(() => parseAst(part)).not.toThrow();
    },
  );

  // Near misses for the patterns: a deeper folder under `utils`, a Vant component, and the
  // CommonJS build of a matching Vue package.
  it('leaves the app and the other libraries as they are', () => {
    expect(FLAT_LIBRARY_FILES.test('/work/src/main.ts')).toBe(false);
    expect(SHARED_APP_FILES.test('/work/src/utils/goods/stock.ts')).toBe(false);
    expect(FLAT_LIBRARY_FILES.test('/x/node_modules/vant/es/popup/Popup.mjs')).toBe(false);
    expect(FLAT_LIBRARY_FILES.test('/x/node_modules/@vue/runtime-core/dist/runtime-core.cjs.js')).toBe(false);
  });
});

describe('mergeRepeatedSources', () => {
  it('lists a file once with its text, the same file with other text apart, and moves the mappings', () => {
    const map = {
      version: 3,
      sources: ['vue.js', 'app.ts', 'vue.js', 'vue.js', 'gone.js'],
      sourcesContent: [null, 'app', null, 'older vue', null],
      ignoreList: [0, 2, 3],
      names: [],
      mappings: encode([
        [[0, 0, 1, 0]],
        [
          [0, 1, 2, 0],
          [4, 2, 3, 0],
        ],
        [[0, 3, 4, 0], [2], [5, 4, 1, 1]],
      ]),
    };
    // The reader fills in only missing text: `older vue` is kept, and `gone.js`, for which it
    // finds nothing, stays null.
    const merged = mergeRepeatedSources(map, (source) => (source === 'vue.js' ? 'vue' : null));
    expect(merged).toMatchObject({ version: 3, sources: ['vue.js', 'app.ts', 'vue.js', 'gone.js'] });
    expect(merged.sourcesContent).toEqual(['vue', 'app', 'older vue', null]);
    // 0, 2 and 3 move to 0, 0 and 2, and the repeat is dropped.
    expect(merged.ignoreList).toEqual([0, 2]);
    // Only the second number of a segment, its source, changes: `[4, 2, 3, 0]` becomes `[4, 0, 3,
    // 0]`. The segment `[2]` has no source and passes through as it is.
    expect(decode(merged.mappings)).toEqual([
      [[0, 0, 1, 0]],
      [
        [0, 1, 2, 0],
        [4, 0, 3, 0],
      ],
      [[0, 2, 4, 0], [2], [5, 3, 1, 1]],
    ]);
  });
});
