const tails = new WeakMap<object, Promise<void>>();

/**
 * Runs `task` once every task queued before it for the same store has settled. Scans and the watcher's batches
 * both compare the folder with the store and then write: run side by side, a scan that listed a file before the
 * watcher removed its row would put the row back.
 */
export function withIndexLock<T>(store: object, task: () => Promise<T>): Promise<T> {
  const run = (tails.get(store) ?? Promise.resolve()).then(task);
  // Queued at once, so a caller holds its place from the moment it asks.
  tails.set(store, run.then(() => undefined, () => undefined));
  return run;
}
