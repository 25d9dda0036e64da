import { lstat, realpath } from 'node:fs/promises';
import { basename } from 'node:path';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { HostConnection, HostMethodHandler } from '../channels/ChannelRegistry.js';
import { ChangeFlags, type LibraryEvents } from '../LibraryEvents.js';
import type { MediaStore, SongSummary } from '../store/MediaStore.js';
import { StoreError } from '../store/StoreError.js';
import type { FavoriteConsent } from '../options.js';
import type { ConsentRequests } from './ConsentRequests.js';
import type { PlaylistMirrors } from './PlaylistMirrors.js';
import { printable } from '../index/printable.js';
import { withIndexLock } from '../index/withIndexLock.js';
import { SerialQueue } from './SerialQueue.js';
import type { Trash, TrashItem } from './Trash.js';
import { invalidArgument, WriteArguments } from './WriteArguments.js';
import { ioError, playlistNotExists, sdkError } from './writeErrors.js';

/** The first system level with media-store favourites and a system confirmation for deletions. */
const consentLevel = 30;

/** Longest playlist name, in characters. */
export const playlistNameLimit = 1000;

export type WritableStore = Pick<MediaStore,
  | 'root' | 'generation' | 'songSummaries' | 'setFavorite' | 'removeSongs' | 'createPlaylist' | 'renamePlaylist'
  | 'removePlaylists' | 'insertIntoPlaylist' | 'moveInPlaylist' | 'removeFromPlaylist' | 'retrievePlaylists'>;

export interface WriteMethodsOptions {
  store: WritableStore;
  whenReadable: () => Promise<void>;
  sdk: number;
  favoriteConsent: FavoriteConsent;
  consent: ConsentRequests;
  trash: Trash;
  mirrors: PlaylistMirrors;
  events: LibraryEvents;
  log: (line: string) => void;
}

/**
 * The "varnel_plugin" methods that change the library. Each change is one store transaction with bound
 * parameters and one generation; the notices go out after it commits. Arguments are checked before anything
 * changes; a store failure answers "IO_ERROR" and a bool method never answers true for a change it did not make.
 */
export function writeMethods(options: WriteMethodsOptions): Map<string, HostMethodHandler> {
  const { store, events } = options;
  // Deletions check their files, move them and commit one after another, so two never claim one file.
  const deletions = new SerialQueue();

  /** Runs a playlist write and tells observers when it committed anything. */
  const playlistChange = <T>(id: number, write: () => T): T => {
    const before = store.generation;
    const result = write();
    if (store.generation !== before) events.emit('playlistsChanged', { ids: [id], flags: ChangeFlags.update });
    return result;
  };

  const methods: Record<string, (args: unknown, connection: HostConnection) => unknown> = {
    async setSongsFavorite(args, connection) {
      if (options.sdk < consentLevel) throw sdkError(`setSongsFavorite needs system level ${consentLevel}, this one is ${options.sdk}`);
      const read = WriteArguments.of('setSongsFavorite', args);
      const ids = read.intList('songIds');
      const value = read.bool('value');
      const songs = store.songSummaries(ids).filter((song) => song.isFavorite !== value);
      if (songs.length === 0) return true;
      if (options.favoriteConsent === 'ask' && !(await options.consent.ask(connection, value ? 'favorite' : 'unfavorite', songs))) {
        return false;
      }
      const changed = store.setFavorite(songs.map((song) => song.id), value);
      if (changed.length > 0) events.emit('songsChanged', { ids: changed, flags: ChangeFlags.update });
      return true;
    },

    async deleteSongs(args, connection) {
      const songs = WriteArguments.of('deleteSongs', args).mapList('songs');
      // By id only: the path the page sends could name any file.
      const ids = songs.map((song) => song.int('id'));
      const known = store.songSummaries(ids);
      if (known.length === 0) return true;
      if (options.sdk >= consentLevel && !(await options.consent.ask(connection, 'delete', known))) return false;
      // The index lock too: a watcher batch seeing the moved files mid-deletion would notice their removal twice.
      return deletions.run(() => withIndexLock(store, async () => {
        // Asking took its time: a song may have gone meanwhile, and one gone counts as deleted.
        const current = store.songSummaries(known.map((song) => song.id));
        if (current.length === 0) return true;
        const items = await Promise.all(current.map((song) => trashItem(store.root, song)));
        const { removed, playlists } = await options.trash.moveIn(items, () => store.removeSongs(current.map((song) => song.id)));
        if (removed.length > 0) {
          events.emit('songsChanged', { ids: removed, flags: ChangeFlags.delete });
          events.emit('artInvalidated', { songIds: removed });
        }
        if (playlists.length > 0) events.emit('playlistsChanged', { ids: playlists, flags: ChangeFlags.update });
        options.log(`Deleted ${removed.length} songs into ${printable(options.trash.dir)}`);
        return true;
      }));
    },

    createPlaylist(args) {
      const name = playlistName(WriteArguments.of('createPlaylist', args), 'createPlaylist');
      const id = store.createPlaylist(name);
      events.emit('playlistsChanged', { ids: [id], flags: ChangeFlags.insert });
      return null;
    },

    renamePlaylist(args) {
      const read = WriteArguments.of('renamePlaylist', args);
      const id = read.int('id');
      const name = playlistName(read, 'renamePlaylist');
      if (!playlistChange(id, () => store.renamePlaylist(id, name))) throw playlistNotExists(id);
      return null;
    },

    removePlaylists(args) {
      const ids = WriteArguments.of('removePlaylists', args).intList('ids');
      const names = new Map(store.retrievePlaylists().map((playlist) => [playlist.id as number, playlist.name as string]));
      const removed = store.removePlaylists(ids);
      if (removed.length > 0) {
        events.emit('playlistsChanged', { ids: removed, flags: ChangeFlags.delete });
        options.mirrors.trash(removed.map((id) => ({ id, name: names.get(id) ?? '' })));
      }
      return null;
    },

    insertSongsInPlaylist(args) {
      const read = WriteArguments.of('insertSongsInPlaylist', args);
      const id = read.int('id');
      const index = read.int('index');
      const songIds = read.intList('songIds');
      if (!playlistChange(id, () => store.insertIntoPlaylist(id, index, songIds))) throw playlistNotExists(id);
      return null;
    },

    moveSongInPlaylist(args) {
      const read = WriteArguments.of('moveSongInPlaylist', args);
      const id = read.int('id');
      const from = read.int('from');
      const to = read.int('to');
      return playlistChange(id, () => store.moveInPlaylist(id, from, to)) === 'done';
    },

    removeFromPlaylistAt(args) {
      const read = WriteArguments.of('removeFromPlaylistAt', args);
      const id = read.int('id');
      const indexes = read.intList('indexes');
      const result = playlistChange(id, () => store.removeFromPlaylist(id, indexes));
      if (result === 'noPlaylist') throw playlistNotExists(id);
      if (result === 'outOfRange') throw invalidArgument(`removeFromPlaylistAt: "indexes" holds a position playlist ${id} does not have`);
      return null;
    },
  };

  const handlers = new Map<string, HostMethodHandler>();
  for (const [name, method] of Object.entries(methods)) {
    handlers.set(name, async (call, connection) => {
      try {
        await options.whenReadable();
        return await method(call.args, connection);
      } catch (error) {
        if (error instanceof PlatformError) throw error;
        const reason = error instanceof Error ? error.message : String(error);
        options.log(`${name} failed: ${printable(reason)}`);
        if (error instanceof StoreError) throw ioError(`The library could not be changed: ${reason}`);
        if (isFileSystemError(error)) throw ioError(reason);
        throw error;
      }
    });
  }
  return handlers;
}

/** Names are kept exactly (no trimming): the app finds a playlist it made by the exact name it sent. */
function playlistName(read: WriteArguments, method: string): string {
  const name = read.string('name');
  const length = [...name].length;
  if (length === 0 || length > playlistNameLimit) {
    throw invalidArgument(`${method}: "name" must have 1 to ${playlistNameLimit} characters, got ${length}`);
  }
  return name;
}

/** A song's file as the trash takes it: a plain file whose real path is inside the music folder. */
async function trashItem(root: string, song: SongSummary): Promise<TrashItem> {
  let real: string;
  try {
    const info = await lstat(song.path);
    if (!info.isFile()) throw ioError(`The file of song ${song.id} is not a plain file`);
    real = await realpath(song.path);
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    throw ioError(`The file of song ${song.id} cannot be reached: ${(error as Error).message}`);
  }
  if (!real.startsWith(`${root}/`)) throw ioError(`The file of song ${song.id} is not inside the music folder`);
  return { from: real, label: `${song.id}-${basename(real)}`, record: { kind: 'song', id: song.id, title: song.title, artist: song.artist } };
}

function isFileSystemError(error: unknown): boolean {
  return error instanceof Error && typeof (error as NodeJS.ErrnoException).code === 'string';
}
