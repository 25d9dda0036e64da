import { Album, Artist, localizedArtistName, Playlist, Song, type AppLanguage, type Content } from '../library';

function nameOf(content: Content, language: AppLanguage): string {
  if (content instanceof Song) return content.title;
  if (content instanceof Album) return content.album;
  if (content instanceof Playlist) return content.name;
  if (content instanceof Artist) return localizedArtistName(content.artist, language);
  throw new TypeError(`No scroll-bar label for ${String(content)}.`);
}

/**
 * The letter a content list's scroll bar shows at `scrollOffset`: the first character, upper-cased, of the
 * item one song-tile height above the top. Every kind is measured in song tiles (`songTileHeight`), as the
 * list header takes one. None for an empty list or an empty name; the first code point, so an emoji or a
 * surrogate pair stays whole.
 */
export function scrollbarLabelText(contents: readonly Content[], scrollOffset: number, songTileHeight: number, language: AppLanguage): string | null {
  const count = contents.length;
  if (count === 0 || !(songTileHeight > 0)) return null;
  const raw = scrollOffset / songTileHeight - 1;
  const index = Math.trunc(Math.min(count - 1, Math.max(0, Number.isFinite(raw) ? raw : 0)));
  const content = contents[index];
  if (content === undefined) return null;
  const first = Array.from(nameOf(content, language))[0];
  return first === undefined ? null : first.toUpperCase();
}
