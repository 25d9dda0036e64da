/*
 * Runs the built host as a child process with the current Node. Starting is a race between the
 * printed address, an early exit and a 60 s timer; whichever comes first settles the promise.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './paths';

export interface HostProcess {
  readonly url: string;
  readonly child: ChildProcess;
  /** SIGTERM, then SIGKILL after 10 s; resolves once the process is gone. */
  stop(): Promise<void>;
}

/** Starts the built host CLI (dist/host) and waits for the address it prints. */
export async function startHostCli(args: readonly string[]): Promise<HostProcess> {
  const child = spawn(process.execPath, [join(repoRoot, 'dist', 'host', 'host', 'cli.js'), ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  const url = await new Promise<string>((resolve, reject) => {
    // Both streams gather here, so the phrase is found even when split between chunks, and a
    // failure can quote what was printed.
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
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An exit after the address was found changes nothing, as a promise settles only once.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The host exited with ${code}:\n${output}`));
    });
  });
  return { url, child, stop: () => stop(child) };
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further exit event, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
