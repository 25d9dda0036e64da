// The licence registry's paths: parsing every text against reading the file it comes in, in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../e2e/support/paths';
import { parseLicenseParagraphs } from '../src/toolkit/licenses/parseLicenseParagraphs';
import type { BenchCase, BenchResult } from './BenchCase';
import { median } from './stats';

/**
 * Counted rounds only: the loop starts at -3, so both timings run 18 times in all.
 */
const rounds = 15;

/**
 * Builds only when the file is absent. A file left by an earlier build is read as it stands, even
 * if the licences have changed since.
 */
function builtRegistry(): string {
  const path = join(repoRoot, 'dist', 'app', 'licenses.json');
  if (!existsSync(path)) {
    const result = spawnSync(process.execPath, [join(repoRoot, 'scripts', 'build.mjs')], { cwd: repoRoot, stdio: 'inherit' });
    // A child ended by a signal or never started has a null status, which also fails this test;
    // the second look catches a build that succeeds without writing the file.
    if (result.status !== 0 || !existsSync(path)) throw new Error('The app could not be built, so there is no licenses.json to parse');
  }
  return readFileSync(path, 'utf8');
}

export const licenseParseBench: BenchCase = {
  name: 'licences: parsing every entry of the built licenses.json vs JSON.parse of it',
  async run(): Promise<BenchResult> {
    const file = builtRegistry();
    // Parsed once outside the clock, so the paragraph timing holds no JSON work.
    const entries = JSON.parse(file) as { text: string }[];
    const json: number[] = [];
    const paragraphs: number[] = [];
    let count = 0;
    // In turns, after a warm-up, so load from other processes hits both alike.
    for (let round = -3; round < rounds; round += 1) {
      let start = performance.now();
      JSON.parse(file);
      const jsonMs = performance.now() - start;
      start = performance.now();
      // Starts over each round, so the detail reports one pass's paragraphs, not the sum of 18.
      count = 0;
      for (const entry of entries) count += parseLicenseParagraphs(entry.text).length;
      const parseMs = performance.now() - start;
      if (round >= 0) {
        json.push(jsonMs);
        paragraphs.push(parseMs);
      }
    }
    const jsonMs = median(json);
    const parseMs = median(paragraphs);
    // Dividing the medians largely cancels the machine's speed: 12 ms against 3 ms gives 4.
    return {
      figure: parseMs / jsonMs,
      floor: 6,
      unit: '× JSON.parse',
      better: 'lower',
      detail: `${entries.length} entries, ${count} paragraphs, ${(file.length / 1024).toFixed(0)} KiB: ${parseMs.toFixed(2)} ms vs ${jsonMs.toFixed(2)} ms (medians of ${rounds})`,
    };
  },
};

export const licensesCases: BenchCase[] = [licenseParseBench];
