/**
 * Times patchGoodsList on a reload of a large cart: 500 reactive lines in 10 groups on the screen, an
 * answer in which 5 lines changed their quantity. Every line object must be kept; the target is a
 * median of at most 2 ms.
 */
import { reactive, toRaw } from 'vue';
import { patchGoodsList, type CartGroups } from '../src/pages/tabbarPage/shopCar/cartLines';

const GROUPS = 10;
const PER_GROUP = 50;
const ROUNDS = 200;
const TARGET_MS = 2;

/**
 * Builds new plain objects on each call, so a line can only keep its identity through
 * patchGoodsList. Ids run from 1 to 500: group 2, index 49 gives 2 * 50 + 49 + 1 = 150, the last
 * line of 仓库3. A changed line gets 2 + round, which differs from the round before as well as from
 * the starting 2.
 */
function answer(changed: Set<number>, round: number): Record<string, Record<string, unknown>[]> {
  const groups: Record<string, Record<string, unknown>[]> = {};
  for (let group = 0; group < GROUPS; group++) {
    groups[`仓库${group + 1}`] = Array.from({ length: PER_GROUP }, (_, index) => {
      const id = group * PER_GROUP + index + 1;
      return {
        cart_id: id,
        goods_id: 2000 + (id % 48) + 1,
        goods_name: `商品${id}`,
        cover: `/media/goods/${2000 + (id % 48) + 1}.svg`,
        specification: '0.25g*24粒',
        label: [1, 5],
        label_msg: '',
        price: 12.5,
        original_price: 15,
        quantity: changed.has(id) ? 2 + round : 2,
        min_number: 1,
        max_count: 0,
        goods_number: 500,
        selection: 1,
        is_float: 0,
      };
    });
  }
  return groups;
}

export function runCartPatchBenchmark(): void {
  // Patching against an empty record gives the starting cart; reading it back through the reactive
  // wrapper makes `before` a list of proxies, which the identity check below relies on.
  const shown = reactive(patchGoodsList(answer(new Set(), 0), {})) as CartGroups;
  const before = Object.values(shown).flat();
  const changed = new Set([3, 77, 150, 321, 499]);
  const times: number[] = [];
  let kept = true;
  for (let round = 1; round <= ROUNDS; round++) {
    // Built before the clock starts, so the cost of making 500 objects stays out of the
    // measurement.
    const data = answer(changed, round);
    const start = performance.now();
    const next = patchGoodsList(data, shown, undefined, { plain: toRaw, live: reactive });
    times.push(performance.now() - start);
    // Compares by position, so a reordered line counts as lost too; after one failure `kept` stays
    // false.
    kept &&= Object.values(next)
      .flat()
      .every((line, index) => line === before[index]);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log('patchGoodsList: 500 reactive lines in 10 groups, a reload with 5 lines changed');
  console.log(`  median ${median.toFixed(3)} ms (target ≤ ${TARGET_MS} ms), every line object kept: ${kept}`);
}
