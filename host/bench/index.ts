export { measureIndexing, type IndexingFigures } from './indexBench.js';
export { measureRetrieveSongs, type RetrieveSongsFigures } from './retrieveSongsBench.js';
