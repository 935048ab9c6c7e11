/*
 * Prints how often fast-check's mutated rows lose particular field values; it asserts nothing, so
 * it fails only on a throw.
 */
import { it } from 'vitest';
import fc from 'fast-check';
import { mutatedJson } from './testing/replyArbitraries';
it('t', async () => {
  // The row has 58 text fields: k0 to k56, and start.
  const row: Record<string, string> = {}; for (let i = 0; i < 57; i++) row['k' + i] = 'v' + i; row.start = '1741671000000';
  // The fixed seed repeats the same samples on each run.
  const xs = fc.sample(mutatedJson(row, { keepTypes: true }), { seed: 3, numRuns: 1000 }) as any[];
  console.log(xs.filter(x => x.start !== '1741671000000').length, xs.filter(x => x.k3 !== 'v3').length);
  const ys = fc.sample(mutatedJson([row, row], { keepTypes: true }), { seed: 3, numRuns: 500 }) as any[];
  console.log(ys.flat().length, ys.flat().filter(x => x.start !== '1741671000000').length);
});
