// `npm run bench`: runs every benchmark of the app's hot paths and prints their figures.
import { runDecoderBenchmark } from './decoder';
import { runFirstPageBenchmark } from './firstPage';

const benchmarks: Array<() => void> = [runDecoderBenchmark];

for (const run of benchmarks) {
  run();
  console.log('');
}

await runFirstPageBenchmark();
