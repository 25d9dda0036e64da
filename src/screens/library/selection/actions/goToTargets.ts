import { Album, ContentType, Playlist, Song, type Artist, type Content, type ContentRepository } from '../../../../library';

/** The library artist of a song, or of an album with an artist id; none for anything else. */
export function artistOf(content: Content, repository: ContentRepository): Artist | undefined {
  let id: number | undefined;
  if (content instanceof Song) id = content.artistId;
  else if (content instanceof Album) id = content.artistId;
  if (id === undefined) return undefined;
  return repository.getContent(ContentType.artist).find((artist) => artist.id === id);
}

/** The one selected item, when exactly one is selected. */
export function singleContent(selection: ReadonlyMap<string, { content: Content }>): Content | undefined {
  if (selection.size !== 1) return undefined;
  for (const entry of selection.values()) return entry.content;
  return undefined;
}

/** Go to album shows for one song that has an album. */
export function goesToAlbum(content: Content | undefined): content is Song {
  return content instanceof Song && content.albumId !== undefined;
}

/** Edit playlist shows for one playlist. */
export function editsPlaylist(content: Content | undefined): content is Playlist {
  return content instanceof Playlist;
}
