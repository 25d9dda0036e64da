import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build as viteBuild } from 'vite';
import { repoRoot } from './paths';
import type * as Fixtures from '../../host/demo/fixtures';

/** Builds the host and the test pages, writes the fixture library and starts the real host CLI on a free port. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { build } = (await import(join(repoRoot, 'scripts', 'build.mjs'))) as { build: () => boolean };
  if (!build()) throw new Error('The build failed');
  await viteBuild({ configFile: join(repoRoot, 'e2e', 'vite.config.ts') });

  const work = mkdtempSync(join(tmpdir(), 'varnel-e2e-'));
  const music = join(work, 'music');
  const fixtures = (await import(join(repoRoot, 'dist', 'host', 'host', 'demo', 'fixtures.js'))) as typeof Fixtures;
  await fixtures.writeLibrary(music, fixtures.fixtureTracks);

  const host = spawn(process.execPath, [join(repoRoot, 'dist', 'host', 'host', 'cli.js'),
    '--music', music, '--data', join(work, 'data'), '--port', '0', '--grant'], { stdio: ['ignore', 'pipe', 'pipe'] });
  const url = await hostAddress(host);
  process.env.VARNEL_E2E_URL = url;
  process.env.VARNEL_E2E_MUSIC = music;

  return async () => {
    await stop(host);
    rmSync(work, { recursive: true, force: true });
  };
}

function hostAddress(host: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The host did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Varnel is running at (\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    host.stdout?.on('data', read);
    host.stderr?.on('data', read);
    host.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The host exited with ${code}:\n${output}`));
    });
  });
}

function stop(host: ChildProcess): Promise<void> {
  if (host.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => host.kill('SIGKILL'), 10_000);
    host.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    host.kill('SIGTERM');
  });
}
