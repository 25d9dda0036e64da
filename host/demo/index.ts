export type { LibraryTrack, TrackSpec } from './TrackSpec.js';
export { writeTrack } from './writeTrack.js';
export { writeLibrary } from './writeLibrary.js';
export { writeBenchLibrary } from './writeBenchLibrary.js';
export { demoTracks } from './demoTracks.js';
export { ensureDemoLibrary } from './ensureDemoLibrary.js';
export { fixtureTracks, fixtureExpectations, expectedTags, durationToleranceSeconds, type ExpectedTags } from './fixtures.js';
export { readTags, type ReadTags } from './readTags.js';
export { coverPng } from './coverPng.js';
