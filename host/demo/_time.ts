/*
 * Times one ensureDemoLibrary call on a new, empty directory; /tmp/gen must already exist.
 */
import { ensureDemoLibrary } from './ensureDemoLibrary.js';
import { mkdtempSync } from 'node:fs';
const d = mkdtempSync('/tmp/gen/demo-');
const t = performance.now();
console.log(await ensureDemoLibrary(d), (performance.now() - t).toFixed(0), 'ms');
