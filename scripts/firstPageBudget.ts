// `npm test`, after the build: fails when the first page's JS and CSS (gzip) are above their budget.
import { fileURLToPath } from 'node:url';
import { judgeFirstPage, kilobytes, measureFirstPage } from './firstPage.ts';

const sized = measureFirstPage(fileURLToPath(new URL('../dist', import.meta.url)));
const { ok, line } = judgeFirstPage(sized);
for (const { file, gzipBytes } of sized) console.log(`  ${kilobytes(gzipBytes).padStart(9)}  ${file}`);
console.log(`[budget] ${line}`);
process.exit(ok ? 0 : 1);
