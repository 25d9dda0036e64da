/*
 * Prepares the one host that the test run shares and returns its teardown. The builds come first,
 * because the fixture writer and the host CLI are both loaded from dist.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build as viteBuild } from 'vite';
import { repoRoot } from './paths';
import { startHostCli } from './hostCli';
import type * as Fixtures from '../../host/demo/fixtures';

/** Builds the host and the test pages, writes the fixture library and starts the real host CLI on a free port. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { build } = (await import(join(repoRoot, 'scripts', 'build.mjs'))) as { build: () => boolean };
  if (!build()) throw new Error('The build failed');
  await viteBuild({ configFile: join(repoRoot, 'e2e', 'vite.config.ts') });

  const work = mkdtempSync(join(tmpdir(), 'varnel-e2e-'));
  const music = join(work, 'music');
  // Imported at run time, since the module exists only after the build above; the static import
  // brings in its types alone.
  const fixtures = (await import(join(repoRoot, 'dist', 'host', 'host', 'demo', 'fixtures.js'))) as typeof Fixtures;
  await fixtures.writeLibrary(music, fixtures.fixtureTracks);

  const host = await startHostCli(['--music', music, '--data', join(work, 'data'), '--port', '0', '--grant']);
  const url = host.url;
  // Workers start after the global setup and inherit these variables, which is how specs find the
  // host.
  process.env.VARNEL_E2E_URL = url;
  process.env.VARNEL_E2E_MUSIC = music;

  return async () => {
    // The host goes first, so it no longer uses the folder being removed.
    await host.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
