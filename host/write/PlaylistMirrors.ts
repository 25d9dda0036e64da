import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import { dirname } from 'node:path';
import type { MediaStore } from '../store/MediaStore.js';
import { playlistFileText } from './playlistFileText.js';
import { printable } from '../index/printable.js';
import { SerialQueue } from './SerialQueue.js';
import type { Trash } from './Trash.js';

export type MirrorStore = Pick<MediaStore, 'playlistsDueForMirror' | 'playlistContents' | 'markMirrored' | 'playlistFile'>;

/**
 * The file copies of the playlists (`<library>/playlists/<id>.m3u8`), written after each commit for other
 * players to read; the store stays the only truth and nothing reads them back. The store marks a copy due in
 * the commit that changes its playlist and the copy is written after it (temp file, sync, rename), so a
 * failed or interrupted write is redone by the next flush, at the latest at the next start.
 */
export class PlaylistMirrors {
  readonly #store: MirrorStore;
  readonly #trash: Trash;
  readonly #log: (line: string) => void;
  readonly #queue = new SerialQueue();
  #flushWaiting = false;
  #closed = false;

  constructor(options: { store: MirrorStore; trash: Trash; log: (line: string) => void }) {
    this.#store = options.store;
    this.#trash = options.trash;
    this.#log = options.log;
  }

  /** Writes every copy that is due, once what is queued before has run; calls while one waits join it. */
  flush(): void {
    if (this.#flushWaiting || this.#closed) return;
    this.#flushWaiting = true;
    void this.#queue.run(async () => {
      // After the reply of the call that made the change has gone out: a long playlist takes a while to read.
      await new Promise<void>((resolve) => setImmediate(resolve));
      this.#flushWaiting = false;
      let due: number[];
      try {
        due = this.#store.playlistsDueForMirror();
      } catch (error) {
        this.#log(`Playlist files not written: ${printable((error as Error).message)}`);
        return;
      }
      for (const id of due) {
        if (this.#closed) return;
        await this.#write(id);
      }
    });
  }

  /** Moves the copies of removed playlists into the trash, after any write of them still queued. */
  trash(playlists: readonly { id: number; name: string }[]): void {
    if (playlists.length === 0) return;
    void this.#queue.run(async () => {
      const items = [];
      for (const { id, name } of playlists) {
        const from = this.#store.playlistFile(id);
        if (await fs.access(from).then(() => true, () => false)) {
          items.push({ from, label: `playlist-${id}.m3u8`, record: { kind: 'playlist', id, name } });
        }
      }
      if (items.length === 0) return;
      await this.#trash.moveIn(items, () => undefined).catch((error: unknown) => {
        this.#log(`Playlist files of removed playlists stay in place: ${printable((error as Error).message)}`);
      });
    });
  }

  /** Resolves when everything queued so far is done. */
  idle(): Promise<void> {
    return this.#queue.idle();
  }

  /** Stops flushing; resolves once the write in progress is done. */
  close(): Promise<void> {
    this.#closed = true;
    return this.idle();
  }

  async #write(id: number): Promise<void> {
    const path = this.#store.playlistFile(id);
    const temp = `${dirname(path)}/.${id}.m3u8.${randomBytes(4).toString('hex')}.tmp`;
    try {
      const contents = this.#store.playlistContents(id);
      if (!contents) return;
      await fs.mkdir(dirname(path), { recursive: true, mode: 0o700 });
      const file = await fs.open(temp, 'wx', 0o600);
      try {
        await file.writeFile(playlistFileText(contents));
        await file.sync();
      } finally {
        await file.close();
      }
      await fs.rename(temp, path);
      this.#store.markMirrored(id, contents.due);
    } catch (error) {
      await fs.rm(temp, { force: true }).catch(() => undefined);
      this.#log(`The file of playlist ${id} was not written (it is tried again later): ${printable((error as Error).message)}`);
    }
  }
}
