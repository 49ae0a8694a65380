/*
 * Checks, on data made up in the tests, which files count as loaded before the first page draws,
 * how their gzip total is judged, and which of them index.html fails to name. The manifest feeds
 * the file-picking tests only, while the other groups pass in their own sizes or HTML. The opening
 * page is the exception: it comes from the app's real page table, and HOME has to agree with it.
 */
import { describe, expect, it } from 'vitest';
import { firstPageFiles, firstPageSource, judgeFirstPage, unlinkedFirstPageFiles, type Manifest } from './firstPage';

const HOME = 'src/pages/tabbarPage/home/home.vue';

/**
 * The home chunk statically imports index.html back, and both the entry and the swipe chunk import
 * vue, so the walk meets chunks it has already seen. The login and picker chunks are reachable
 * only through dynamicImports, and nothing imports the font.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vue.js'],
    dynamicImports: [HOME, 'src/pages/login/login.vue'],
    css: ['assets/index.css'],
  },
  '_vue.js': { file: 'assets/vue.js' },
  '_swipe.js': { file: 'assets/swipe.js', css: ['assets/swipe.css'], imports: ['_vue.js'] },
  [HOME]: {
    file: 'assets/home.js',
    isDynamicEntry: true,
    imports: ['index.html', '_swipe.js'],
    dynamicImports: ['_picker.js'],
    css: ['assets/home.css'],
  },
  '_picker.js': { file: 'assets/picker.js', css: ['assets/picker.css'] },
  'src/pages/login/login.vue': { file: 'assets/login.js', imports: ['index.html'], css: ['assets/login.css'] },
  'node_modules/.cache/font-files/icon.woff2': { file: 'assets/icon.woff2' },
};

describe('firstPageFiles', () => {
  it("takes the entry, the home page's chunk and what they import statically, each file once, with their styles", () => {
    // Order matters to toEqual: each chunk gives its file, then its styles, then its static
    // imports, depth first. The entry is walked before the home page, so vue.js comes ahead of
    // home.js and is not repeated after swipe.css.
    expect(firstPageFiles(manifest, HOME)).toEqual([
      'assets/index.js',
      'assets/index.css',
      'assets/vue.js',
      'assets/home.js',
      'assets/home.css',
      'assets/swipe.js',
      'assets/swipe.css',
    ]);
  });

  it('takes the entry alone while the home page is drawn by it (no chunk of its own)', () => {
    // The entry still lists HOME under dynamicImports, but the walk doesn't follow those, and
    // visiting a key the manifest lacks adds nothing.
    const withoutHome = Object.fromEntries(Object.entries(manifest).filter(([key]) => key !== HOME));
    expect(firstPageFiles(withoutHome, HOME)).toEqual(['assets/index.js', 'assets/index.css', 'assets/vue.js']);
  });

  it('refuses a manifest without an entry rather than measuring nothing', () => {
    // The only chunk here has no isEntry flag, so the call throws before it walks the page.
    expect(() => firstPageFiles({ [HOME]: { file: 'assets/home.js' } }, HOME)).toThrow('no entry');
  });

  it('looks for the page the app opens on', () => {
    expect(firstPageSource()).toBe(HOME);
  });
});

describe('judgeFirstPage', () => {
  const files = (...sizes: number[]) => sizes.map((gzipBytes, index) => ({ file: `assets/${index}.js`, gzipBytes }));

  // The budget is inclusive: 100000 bytes pass and 100001 fail. Both round to 100.0 KB, so only
  // the exact byte count in the line tells them apart.
  it.each([
    [[60_000, 40_000], true, 'first page: 100.0 KB of JS and CSS (gzip, 100000 bytes), within its budget of 100.0 KB'],
    [[60_000, 40_001], false, 'first page: 100.0 KB of JS and CSS (gzip, 100001 bytes), above its budget of 100.0 KB'],
    [[80_000, 54_304], false, 'first page: 134.3 KB of JS and CSS (gzip, 134304 bytes), above its budget of 100.0 KB'],
  ])('judges files of %j bytes against a budget of 100 KB ok: %s', (sizes, ok, line) => {
    expect(judgeFirstPage(files(...sizes), 100_000)).toEqual({ ok, line });
  });

  it.each([
    [[50_000, 20_000], true, 'first page: 70.0 KB of JS and CSS (gzip, 70000 bytes), within its budget of 70.0 KB'],
    [[50_000, 20_001], false, 'first page: 70.0 KB of JS and CSS (gzip, 70001 bytes), above its budget of 70.0 KB'],
  ])("judges files of %j bytes against the first page's budget ok: %s", (sizes, ok, line) => {
    // No budget is passed, so the default of 70,000 bytes applies; changing that constant means
    // changing these rows.
    expect(judgeFirstPage(files(...sizes))).toEqual({ ok, line });
  });
});

describe('unlinkedFirstPageFiles', () => {
  const html = `<script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/first-page.js">
    <link rel="stylesheet" crossorigin href="/assets/first-page.css">`;

  it.each([
    [['assets/index.js', 'assets/first-page.js', 'assets/first-page.css'], []],
    [
      ['assets/index.js', 'assets/home.js', 'assets/home.css'],
      ['assets/home.js', 'assets/home.css'],
    ],
    // A name that only ends another file's name is no link to it.
    [['assets/page.js'], ['assets/page.js']],
  ])('of %j finds %j missing from index.html', (files, missing) => {
    expect(unlinkedFirstPageFiles(html, files)).toEqual(missing);
  });
});
