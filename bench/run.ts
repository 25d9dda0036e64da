// `npm run bench [-- name-filter]`: runs every bench case and prints each figure beside its floor.
import { benchCases } from './cases';
import { meetsFloor, type BenchResult } from './BenchCase';

/**
 * A case-sensitive substring of the case name; absent or empty, every case runs.
 */
const filter = process.argv[2];
let failed = 0;
for (const benchCase of benchCases) {
  if (filter && !benchCase.name.includes(filter)) continue;
  let results: BenchResult[];
  try {
    // One case at a time, so their loads don't overlap while they measure.
    const outcome = await benchCase.run();
    results = Array.isArray(outcome) ? outcome : [outcome];
  } catch (error) {
    // A case that throws counts once, whatever figures it would have given, and the rest still
    // run.
    failed++;
    console.log(`${benchCase.name}: ERROR ${error instanceof Error ? error.stack : String(error)}`);
    continue;
  }
  for (const result of results) {
    const ok = meetsFloor(result);
    if (!ok) failed++;
    const sign = result.better === 'higher' ? '≥' : '≤';
    const figure = `${round(result.figure)} ${result.unit}`;
    console.log(`${ok ? 'ok  ' : 'MISS'} ${benchCase.name}${result.detail ? ` (${result.detail})` : ''}: ${figure} (floor ${sign} ${round(result.floor)} ${result.unit})`);
  }
}
console.log(failed ? `\n${failed} figure(s) miss their floor` : '\nevery figure meets its floor');
// Exits even with handles open, and fires the "exit" listener that removes the queue bench's build
// folder.
process.exit(failed ? 1 : 0);

/**
 * For print only, as meetsFloor gets the raw figure: 1.204 shows as 1.20, 123.4 as 123.
 */
function round(value: number): string {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}
