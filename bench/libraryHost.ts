import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { writeBenchLibrary } from '../host/demo/index';
import { startHost, type RunningHost } from '../e2e/playback/harness';
import { repoRoot } from '../e2e/support/paths';

const hosts = new Map<number, Promise<RunningHost>>();

/**
 * A granted host on a bench library of `size` songs, written, indexed and started once per run and shared by
 * every case that asks for that size; gone when the run ends.
 */
export function libraryHost(size: number): Promise<RunningHost> {
  let host = hosts.get(size);
  if (!host) {
    host = (async () => {
      const { build } = (await import(join(repoRoot, 'scripts', 'build.mjs'))) as { build: () => boolean };
      if (!build()) throw new Error('The build failed');
      const work = mkdtempSync(join(tmpdir(), `varnel-bench-library-${size}-`));
      const started: { host?: RunningHost } = {};
      process.once('exit', () => {
        started.host?.process.kill('SIGKILL');
        rmSync(work, { recursive: true, force: true });
      });
      const music = join(work, 'music');
      mkdirSync(music, { recursive: true });
      await writeBenchLibrary(music, size);
      started.host = await startHost(music, join(work, 'data'));
      await started.host.printed(/^Indexed /m, 600_000);
      return started.host;
    })();
    hosts.set(size, host);
  }
  return host;
}

/** Lets art loads and start-up's late work pass before a figure is taken. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
}
