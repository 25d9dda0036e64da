export type { LibraryTrack, TrackSpec } from './TrackSpec.js';
export { writeTrack } from './writeTrack.js';
export { coverPng } from './coverPng.js';
