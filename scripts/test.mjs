#!/usr/bin/env node
// Runs every check as a child process and ends with one line: "N passed, N failed[, N skipped]".
// Typecheck and lint count one check each; a step that crashes or runs no test counts as failed.
// `npm test -- unit e2e` runs only the named steps.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolves ".." against this module's own URL, so the steps run from the project root whatever
 * directory the command was started in.
 */
const root = new URL('..', import.meta.url).pathname;
const cache = join(root, '.cache', 'test');
mkdirSync(cache, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

/**
 * Blocks until the child ends, with its output going straight to the terminal. A child killed by a
 * signal or never started has a null status, so it gives false like a nonzero exit.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0 && !result.signal;
}

function count(label, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  if (failed > 0) failures.push(`${label}: ${failed} failed`);
  console.log(`--- ${label}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

/**
 * A missing or malformed report gives undefined, which the test steps count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const steps = {
  typecheck() {
    // The single & evaluates both sides, so the host check still runs when the app check fails; &&
    // would hide its errors.
    const ok = run('typecheck (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])
      & run('typecheck (host)', bin('tsc'), ['-p', 'tsconfig.host.json', '--noEmit']);
    count('typecheck', ok ? 1 : 0, ok ? 0 : 1);
  },
  lint() {
    const ok = run('lint', bin('eslint'), ['.', '--max-warnings=0']);
    count('lint', ok ? 1 : 0, ok ? 0 : 1);
  },
  unit() {
    const out = join(cache, 'vitest.json');
    // Removing the last run's report first keeps a crash before writing from being counted with
    // old numbers.
    rmSync(out, { force: true });
    const ok = run('unit', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
    const report = readJson(out);
    if (!report) return count('unit', 0, 1);
    // A suite that fails to load has no failed test of its own: count it once.
    const brokenSuites = (report.testResults ?? []).filter(
      (suite) => suite.status === 'failed' && !(suite.assertionResults ?? []).some((t) => t.status === 'failed'),
    ).length;
    // A nonzero exit that the report doesn't explain adds one failure: 10 passed, 0 failed and
    // exit 1 counts as 1 failed, while 2 failed tests and 1 broken suite stay at 3.
    const failed = report.numFailedTests + brokenSuites + (ok || report.numFailedTests + brokenSuites > 0 ? 0 : 1);
    const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    if (report.numTotalTests === 0) return count('unit', 0, 1);
    count('unit', report.numPassedTests, failed, skipped);
  },
  e2e() {
    if (!run('build', process.execPath, [join(root, 'scripts', 'build.mjs'), '--force'])) return count('e2e (build)', 0, 1);
    const out = join(cache, 'playwright.json');
    rmSync(out, { force: true });
    const ok = run('e2e', bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
    const report = readJson(out);
    if (!report?.stats) return count('e2e', 0, 1);
    const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
    const errors = (report.errors ?? []).length;
    const failed = unexpected + errors + (ok || unexpected + errors > 0 ? 0 : 1);
    // A run that only skipped tests counts as failed; with errors present it goes on, so their
    // real number is counted.
    if (expected + unexpected + flaky === 0 && errors === 0) return count('e2e', 0, 1);
    if (flaky > 0) console.log(`--- e2e: ${flaky} flaky (passed on their retry)`);
    count('e2e', expected + flaky, failed, skipped);
  },
};

/**
 * Unknown names are dropped: "unit foo" runs unit alone, but "foo" alone leaves the list empty and
 * so runs every step, in the order of the object's keys.
 */
const wanted = process.argv.slice(2).filter((name) => name in steps);
for (const name of wanted.length ? wanted : Object.keys(steps)) steps[name]();

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 ? 1 : 0);
