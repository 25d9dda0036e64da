/*
 * Times writeBenchLibrary twice with 5000, each in a new directory; /tmp/gen must already exist.
 */
import { writeBenchLibrary } from './writeBenchLibrary.js';
import { mkdtempSync } from 'node:fs';
for (const n of [5000, 5000]) {
const d = mkdtempSync('/tmp/gen/bench-');
const t = performance.now();
await writeBenchLibrary(d, n);
console.log(n, (performance.now() - t).toFixed(0), 'ms');
}
