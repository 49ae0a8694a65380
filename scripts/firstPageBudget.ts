// `npm test`, after the build: fails when the first page's JS and CSS (gzip) are above their budget, or when
// index.html does not name one of them (the browser would then ask for it only once the app has started).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { judgeFirstPage, kilobytes, measureFirstPage, unlinkedFirstPageFiles } from './firstPage.ts';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const sized = measureFirstPage(distDir);
const { ok, line } = judgeFirstPage(sized);
for (const { file, gzipBytes } of sized) console.log(`  ${kilobytes(gzipBytes).padStart(9)}  ${file}`);
console.log(`[budget] ${line}`);
const unlinked = unlinkedFirstPageFiles(
  readFileSync(join(distDir, 'index.html'), 'utf8'),
  sized.map(({ file }) => file),
);
for (const file of unlinked) console.log(`[budget] index.html does not name ${file}`);
process.exit(ok && unlinked.length === 0 ? 0 : 1);
