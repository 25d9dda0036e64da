/*
 * Runs the host CLI as a child process and judges it from outside, by exit code, output and the
 * files it leaves. All runs share one temporary folder, which is removed at the end, so each test
 * picks its own names inside it.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

const cli = fileURLToPath(new URL('./cli.ts', import.meta.url));
let work: string;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-cli-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

interface Run {
  /**
   * Null when a signal ended the process instead of an exit call.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the CLI from source; `onLine` may stop it (a signal) once a line shows. */
function run(args: string[], onLine?: (line: string, child: ReturnType<typeof spawn>) => void): Promise<Run> {
  // Drops the VARNEL_ variables of the developer's shell, which parseOptions would otherwise
  // receive along with the arguments.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VARNEL_')));
  const child = spawn(process.execPath, ['--import', 'tsx', cli, ...args], { env: { ...env, HOME: work }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    for (const line of chunk.toString().split('\n')) if (line) onLine?.(line, child);
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stdout, stderr })));
}

describe('the host CLI', () => {
  test('a bad option exits 2 with one line and creates nothing', async () => {
    const data = join(work, 'never');
    const result = await run(['--data', data, '--port', 'eighty']);
    expect(result.code).toBe(2);
    // Anchored at both ends, so a stack trace or second line on stderr fails the test.
    expect(result.stderr).toMatch(/^varnel: --port needs a whole number from 0 to 65535, got "eighty"\n$/);
    expect(existsSync(data)).toBe(false);
  });

  test('a missing music folder exits 1 and creates nothing', async () => {
    const data = join(work, 'never-either');
    const result = await run(['--music', join(work, 'no-such-folder'), '--data', data]);
    // Code 1 means the host could not start; 2 is kept for options that could not be parsed.
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/^varnel: The music folder .*no-such-folder does not exist\n$/);
    expect(existsSync(data)).toBe(false);
  });

  test('starts, prints its address last, and shuts down cleanly on SIGTERM', async () => {
    const music = join(work, 'empty-music');
    await mkdir(music);
    // Port 0 lets the system pick a free one, hence the \d+ in the expected address.
    const result = await run(['--music', music, '--data', join(work, 'data'), '--port', '0'], (line, child) => {
      // The CLI installs its signal handlers before it prints this line. A signal sent earlier
      // could end the process by default, with a null code instead of 0.
      if (line.startsWith('Varnel is running at ')) child.kill('SIGTERM');
    });
    expect(result.code).toBe(0);
    const lines = result.stdout.trim().split('\n');
    // The first scan may report after start-up; nothing else follows the address.
    expect(lines.filter((line) => !line.startsWith('Indexed ')).at(-1)).toMatch(/^Varnel is running at http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});
