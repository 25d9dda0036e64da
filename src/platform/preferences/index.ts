export type { PreferenceStore } from './PreferenceStore';
export { loadPreferenceStore } from './loadPreferenceStore';
export { MemoryPreferenceStore } from './MemoryPreferenceStore';
