import type { IdMap } from './IdMap';

let provider: (() => IdMap) | undefined;

/**
 * Playback installs where the queue's id map lives; the library resolves plain queued copies through it.
 * Returns the uninstall function.
 */
export function installQueueIdMapProvider(provide: () => IdMap): () => void {
  provider = provide;
  return () => {
    if (provider === provide) provider = undefined;
  };
}

export function queueIdMap(): IdMap {
  if (provider === undefined) throw new Error('The queue id map was read before playback installed its provider');
  return provider();
}
