import { appendFile, rename, stat } from 'node:fs/promises';

export interface CrashLogOptions {
  /** The file reports are appended to, one JSON line each. */
  path: string;
  /** Past this size the file becomes `<name>.1.jsonl` (replacing an older one) and a new one starts. */
  rotateBytes?: number;
}

/**
 * The crash-report file. Every append goes through one queue, so lines never interleave and the size
 * check before each stays true.
 */
export class CrashLog {
  readonly path: string;
  readonly rotatedPath: string;
  readonly #rotateBytes: number;
  #size: number | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor({ path, rotateBytes = 5 * 1024 * 1024 }: CrashLogOptions) {
    this.path = path;
    this.rotatedPath = path.replace(/(\.jsonl)?$/, '.1.jsonl');
    this.#rotateBytes = rotateBytes;
  }

  /** Resolves once the line is in the file; rejects when it could not be written (the next append still runs). */
  append(record: object): Promise<void> {
    const line = `${JSON.stringify(record)}\n`;
    const done = this.#queue.then(() => this.#write(line));
    this.#queue = done.catch(() => {});
    return done;
  }

  /** Waits for what is queued. */
  async flush(): Promise<void> {
    await this.#queue;
  }

  async #write(line: string): Promise<void> {
    const bytes = Buffer.byteLength(line);
    let size = this.#size ?? (await currentSize(this.path));
    if (size > 0 && size + bytes > this.#rotateBytes) {
      await rename(this.path, this.rotatedPath);
      size = 0;
    }
    this.#size = size;
    try {
      await appendFile(this.path, line, { mode: 0o600 });
      this.#size = size + bytes;
    } catch (error) {
      // A partial write leaves the size unknown: look again next time.
      this.#size = undefined;
      throw error;
    }
  }
}

async function currentSize(path: string): Promise<number> {
  try {
    return (await stat(path)).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
    throw error;
  }
}
