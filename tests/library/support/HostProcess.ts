import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));
const startLine = /Varnel is running at (\S+)/;

export interface HostProcessOptions {
  music: string;
  data: string;
  sdk: 29 | 33;
  grant: boolean;
  /** 0 (the default) picks a free port; a restart passes the old one. */
  port?: number;
  /** Further CLI flags. */
  flags?: readonly string[];
}

/** The host's CLI run as a child process, as a user starts it; ended by its pid. */
export class HostProcess {
  /** Everything the host printed, line by line. */
  readonly lines: string[] = [];
  private readonly exited: Promise<number | null>;

  private constructor(
    private readonly child: ChildProcess,
    readonly options: HostProcessOptions,
    readonly url: string,
  ) {
    this.exited = child.exitCode !== null ? Promise.resolve(child.exitCode) : new Promise((resolve) => child.once('exit', resolve));
  }

  static start(options: HostProcessOptions): Promise<HostProcess> {
    const args = [
      join(repoRoot, 'host', 'cli.ts'),
      '--music', options.music,
      '--data', options.data,
      '--port', String(options.port ?? 0),
      '--sdk', String(options.sdk),
      ...(options.grant ? ['--grant'] : []),
      ...(options.flags ?? []),
    ];
    const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
    return new Promise((resolve, reject) => {
      const lines: string[] = [];
      let host: HostProcess | undefined;
      let rest = '';
      const read = (chunk: Buffer) => {
        rest += chunk.toString();
        const complete = rest.split('\n');
        rest = complete.pop() ?? '';
        for (const line of complete) {
          (host?.lines ?? lines).push(line);
          const match = startLine.exec(line);
          if (match?.[1] && host === undefined) {
            host = new HostProcess(child, options, match[1]);
            host.lines.push(...lines);
            resolve(host);
          }
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('error', reject);
      child.once('exit', (code) => {
        if (host === undefined) reject(new Error(`The host exited with ${code} before it ran:\n${[...lines, rest].join('\n')}`));
      });
    });
  }

  get port(): number {
    return Number(new URL(this.url).port);
  }

  get origin(): string {
    return new URL(this.url).origin;
  }

  /** Ends the host by its pid and waits until it is gone. */
  async stop(): Promise<void> {
    const pid = this.child.pid;
    if (this.child.exitCode === null && this.child.signalCode === null && pid !== undefined) process.kill(pid, 'SIGTERM');
    await this.exited;
  }

  /** A new host over the same music and data, on the same port. */
  async restart(): Promise<HostProcess> {
    await this.stop();
    return HostProcess.start({ ...this.options, port: this.port });
  }
}
