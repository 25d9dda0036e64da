/**
 * The process's key-value preference store: loaded once, then read synchronously. A write changes the
 * in-memory value before it returns, so a read right after it sees the new value; its promise tells
 * whether the value also reached persistent storage.
 */
export interface PreferenceStore {
  /** Throws TypeError when the key holds another kind or a damaged entry. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** A fresh copy: changing it changes nothing stored. */
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Throws RangeError for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
