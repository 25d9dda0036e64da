import { Prefs } from '../../../library';
import { crashReporter, stackOf } from '../../../platform/crash';

const maxEntries = 30;

/**
 * The last committed searches, newest first, kept in "search_history". Writes are not awaited by anyone; a
 * failed one is reported and the list in memory stays, so the user never sees the failure.
 */
export class SearchHistory {
  private static current: SearchHistory | undefined;

  /** The one history of the app, made on first use. */
  static get instance(): SearchHistory {
    SearchHistory.current ??= new SearchHistory();
    return SearchHistory.current;
  }

  /** For tests: the next `instance` starts unloaded. */
  static resetForTests(): void {
    SearchHistory.current = undefined;
  }

  private list: string[] | undefined;

  /** Undefined until loaded; the live list otherwise (read it at render, never keep it). */
  get entries(): readonly string[] | undefined {
    return this.list;
  }

  /** Reads the stored list once; assigned before any await, so two early adds never both load. */
  load(): Promise<void> {
    this.list ??= Prefs.searchHistory.get();
    return Promise.resolve();
  }

  /** Puts the trimmed text first, once; an empty text adds nothing. */
  add(text: string): Promise<void> {
    const entry = text.trim();
    if (entry === '') return Promise.resolve();
    const list = this.loaded();
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === entry) list.splice(i, 1);
    list.unshift(entry);
    if (list.length > maxEntries) list.pop();
    return this.write('add');
  }

  /** Removes one entry; an index outside the list changes nothing. */
  removeAt(index: number): Promise<void> {
    const list = this.loaded();
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return Promise.resolve();
    list.splice(index, 1);
    return this.write('removeAt');
  }

  /** Empties the history without reading the stored one first. */
  clear(): Promise<void> {
    if (this.list === undefined) this.list = [];
    else this.list.length = 0;
    return this.write('clear');
  }

  private loaded(): string[] {
    this.list ??= Prefs.searchHistory.get();
    return this.list;
  }

  private write(operation: string): Promise<void> {
    const reason = `in SearchHistory.${operation}`;
    let written: Promise<boolean>;
    try {
      written = Prefs.searchHistory.set([...(this.list ?? [])]);
    } catch (error) {
      written = Promise.reject(error);
    }
    return written.then(
      (ok) => {
        if (!ok) void crashReporter.recordError(new Error('The search history was not saved'), undefined, reason);
      },
      (error: unknown) => void crashReporter.recordError(error, stackOf(error), reason),
    );
  }
}
