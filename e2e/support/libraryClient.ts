// The host's library channel from the test's side, as another app of the device would use it.
import { once } from 'node:events';
import { join } from 'node:path';
import WebSocket from 'ws';
import { repoRoot } from './paths';
import type * as Channel from '../../src/platform/channel/index';

/**
 * Plain form of the Map the channel returns for a song.
 */
export interface HostSong {
  id: number;
  title: string;
  /** The media store's flag, not the app's own favourites. */
  favorite: boolean;
}

export interface HostPlaylist {
  id: number;
  name: string;
  songIds: number[];
}

/**
 * The named calls all go through `invoke`, which stays available for methods that have no wrapper
 * here.
 */
export interface LibraryClient {
  invoke<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T>;
  songs(): Promise<HostSong[]>;
  playlists(): Promise<HostPlaylist[]>;
  createPlaylist(name: string): Promise<unknown>;
  insert(id: number, index: number, songIds: number[]): Promise<unknown>;
  removePlaylists(ids: number[]): Promise<unknown>;
  setFavorite(ids: number[], value: boolean): Promise<unknown>;
  close(): void;
}

/**
 * Speaks the app's own channel code, loaded from dist, over a WebSocket, so the host must be built
 * first. The caller owns the socket and has to call `close`.
 */
export async function openLibraryClient(url: string): Promise<LibraryClient> {
  const channel = (await import(join(repoRoot, 'dist', 'host', 'src', 'platform', 'channel', 'index.js'))) as typeof Channel;
  const socket = new WebSocket(`${url.replace(/^http/, 'ws').replace(/\/?(\?.*)?$/, '')}/channels`, { origin: new URL(url).origin });
  // Rejects if the socket emits an error first, so a refused connection fails here.
  await once(socket, 'open');
  const connection = new channel.ChannelConnection({ send: (data) => socket.send(data), close: (code, reason) => socket.close(code, reason) });
  socket.on('message', (data: Buffer) => connection.receive(new Uint8Array(data)));
  const plugin = new channel.MethodChannel('varnel_plugin', connection);
  // Only the outer object becomes a Map; without arguments, undefined is passed on.
  const invoke = <T>(method: string, args?: Record<string, unknown>) => plugin.invokeMethod<T>(method, args && new Map(Object.entries(args)));
  return {
    invoke,
    // An empty reply counts as no songs, and a missing favourite flag as false.
    songs: async () =>
      ((await invoke<Map<string, unknown>[]>('retrieveSongs')) ?? []).map((song) => ({
        id: song.get('id') as number,
        title: song.get('title') as string,
        favorite: song.get('isFavoriteInMediaStore') === true,
      })),
    playlists: async () =>
      ((await invoke<Map<string, unknown>[]>('retrievePlaylists')) ?? []).map((playlist) => ({
        id: playlist.get('id') as number,
        name: playlist.get('name') as string,
        // The codec may hand an int list back typed.
        songIds: [...(playlist.get('songIds') as Iterable<number>)],
      })),
    createPlaylist: (name) => invoke('createPlaylist', { name }),
    insert: (id, index, songIds) => invoke('insertSongsInPlaylist', { id, index, songIds }),
    removePlaylists: (ids) => invoke('removePlaylists', { ids }),
    // The channel expects `songIds` here, but `ids` in removePlaylists.
    setFavorite: (songIds, value) => invoke('setSongsFavorite', { songIds, value }),
    close: () => socket.close(),
  };
}

/** A client for `use` alone, closed after. */
export async function withLibraryClient<T>(url: string, use: (client: LibraryClient) => Promise<T>): Promise<T> {
  // Opened outside the try: if this fails there is no client to close.
  const client = await openLibraryClient(url);
  try {
    return await use(client);
  } finally {
    client.close();
  }
}

/** Makes each playlist on the host, filled with the songs of those titles in order. */
export async function makePlaylists(client: LibraryClient, playlists: readonly { name: string; titles: readonly string[] }[]): Promise<void> {
  // When two songs share a title, the later one wins.
  const byTitle = new Map((await client.songs()).map((song) => [song.title, song.id]));
  for (const playlist of playlists) {
    await client.createPlaylist(playlist.name);
    // The new id is looked up by name, and the first match is taken, so names should not be in use
    // already.
    const made = (await client.playlists()).find((held) => held.name === playlist.name);
    if (!made) throw new Error(`The host did not make ${playlist.name}`);
    // Index 0 of a new playlist keeps the titles' order; a playlist without titles needs no
    // insert.
    if (playlist.titles.length > 0) await client.insert(made.id, 0, playlist.titles.map((title) => byTitle.get(title)!));
  }
}
