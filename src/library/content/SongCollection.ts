import { SongOrigin } from './SongOrigin';

/** An origin whose songs form one ordered list: an album or a playlist. */
export abstract class SongCollection extends SongOrigin {}
