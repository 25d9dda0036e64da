import type { PreferenceStore } from '../../platform/preferences';

let store: PreferenceStore | undefined;

/** Start-up hands over the process's one store before anything reads a preference. */
export function setPreferenceStore(loaded: PreferenceStore): void {
  store = loaded;
}

export function preferenceStore(): PreferenceStore {
  if (store === undefined) throw new Error('A preference was used before the preference store was loaded');
  return store;
}
