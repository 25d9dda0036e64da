import type { DocumentsDirectory } from './DocumentsDirectory';
import { IndexedDbDocumentStorage } from './IndexedDbDocumentStorage';
import { StoredDocumentsDirectory } from './StoredDocumentsDirectory';

// One directory for the page, so every caller shares its per-name ordering.
let opened: Promise<DocumentsDirectory> | undefined;

/** Rejects with Error("Unable to get application documents directory") when IndexedDB fails; a later call tries again. */
export function getApplicationDocumentsDirectory(): Promise<DocumentsDirectory> {
  opened ??= IndexedDbDocumentStorage.open(globalIndexedDb()).then(
    (storage) => new StoredDocumentsDirectory(storage),
    (error: unknown) => {
      opened = undefined;
      throw error;
    },
  );
  return opened;
}

function globalIndexedDb(): IDBFactory | undefined {
  // Some browsers throw a SecurityError on the mere access when storage is blocked.
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}
