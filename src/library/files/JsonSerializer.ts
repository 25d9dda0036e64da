import { stackOf, formatErrorWithStack } from '../../platform/crash';
import type { DocumentFile } from '../../platform/documents';
import type { JsonValue } from '../prefs/encodeJsonValue';
import { appJsonFileEnvironment, type JsonFileEnvironment } from './JsonFileEnvironment';

// One chain per environment and file: init's read-then-write, reads and saves run in the order they were
// started, so an older save can never land after a newer one.
const chains = new WeakMap<JsonFileEnvironment, Map<string, Promise<unknown>>>();

/**
 * A small JSON file in the documents directory. R is what reading yields, S what saving takes. A read that
 * fails in any way is reported, shown and logged, and yields the kind's empty value; the file is left as it is.
 */
export abstract class JsonSerializer<R, S> {
  constructor(
    /** A plain name without directory part. */
    readonly fileName: string,
    /** What a new or empty file receives. */
    readonly initialValue: S,
    protected readonly env: JsonFileEnvironment = appJsonFileEnvironment,
  ) {}

  /** The kind's name in reports; explicit, since the build renames classes. */
  protected abstract readonly kindName: string;
  /** The debug note after the file name, e.g. "error reading integer list json, setting to empty list". */
  protected abstract readonly readFailureNote: string;
  protected abstract decode(json: unknown): R;
  protected abstract encode(value: S): JsonValue;
  protected abstract emptyValue(): R;

  /** The directory's path, "/" and the file name; nothing is opened. */
  async getFile(): Promise<DocumentFile> {
    const directory = await this.env.documents();
    return directory.file(this.fileName);
  }

  /** A missing or empty file receives the initial value; a file with any content is left alone. */
  init(): Promise<void> {
    return this.enqueue(async () => {
      const file = await this.getFile();
      if (await file.exists()) {
        if ((await file.readAsString()) !== '') return;
      } else {
        await file.create();
      }
      await file.writeAsString(JSON.stringify(this.encode(this.initialValue)));
    });
  }

  read(): Promise<R> {
    return this.enqueue(async () => {
      try {
        const file = await this.getFile();
        return this.decode(JSON.parse(await file.readAsString()) as unknown);
      } catch (error) {
        return this.readFailed(error);
      }
    });
  }

  /** Replaces the whole file. A failure reaches the caller. */
  save(value: S): Promise<void> {
    return this.enqueue(async () => {
      const file = await this.getFile();
      await file.writeAsString(JSON.stringify(this.encode(value)));
    });
  }

  private readFailed(error: unknown): R {
    const stack = stackOf(error);
    void this.env.crash.recordError(error, stack, `in ${this.kindName}.read, fileName: ${this.fileName}`);
    this.env.prompts.showErrorSnackBar(formatErrorWithStack(error, stack));
    this.env.log(`${this.fileName}: ${this.readFailureNote}`);
    return this.emptyValue();
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    let files = chains.get(this.env);
    if (files === undefined) chains.set(this.env, (files = new Map()));
    const previous = files.get(this.fileName) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    files.set(this.fileName, next.catch(() => undefined));
    return next;
  }
}
