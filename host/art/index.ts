export { art, artCacheBytes } from './art.js';
