import { CachedPreferenceStore } from './CachedPreferenceStore';

const keptInMemory = { write: () => true, remove: () => true };

/** A store whose writes always succeed and last as long as the object: for tests. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor() {
    super(new Map(), keptInMemory);
  }
}
