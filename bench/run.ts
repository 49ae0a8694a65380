// `npm run bench`: runs every benchmark of the app's hot paths and prints their figures.
import { runCartPatchBenchmark } from './cartPatch';
import { runDecoderBenchmark } from './decoder';
import { runFirstPageBenchmark } from './firstPage';

const benchmarks: Array<() => void> = [runDecoderBenchmark, runCartPatchBenchmark];

for (const run of benchmarks) {
  run();
  console.log('');
}

await runFirstPageBenchmark();
