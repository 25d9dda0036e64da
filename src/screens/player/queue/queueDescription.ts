import type { AppLocalizations } from '../../../app';
import { Album, Artist, localizedArtistName, Playlist, systemClock, type Clock, type SongOrigin } from '../../../library';
import { QueueType } from '../../../playback';

/** A queue's description: plain text around an optional bold part, and the key it cross-fades on. */
export interface QueueDescription {
  readonly key: string;
  readonly before: string;
  /** drawn in the tag's weight and colour */
  readonly tagged?: string;
  readonly after: string;
}

export interface QueueDescriptionInput {
  readonly type: QueueType;
  readonly origin: SongOrigin | undefined;
  readonly searchQuery: string | undefined;
}

export function joinWithBullet(text: string, value: string | number): string {
  return `${text} • ${value}`;
}

export function albumTitleWithYear(album: Album, clock: Clock = systemClock): string {
  return joinWithBullet(album.album, album.year(clock));
}

const plain = (text: string): QueueDescription => ({ key: text, before: text, after: '' });
const tagged = (before: string, value: string, after = ''): QueueDescription => ({ key: before + value + after, before, tagged: value, after });

/** What the queue was made from, in the page's language; the names are text, never markup. */
export function queueDescription({ type, origin, searchQuery }: QueueDescriptionInput, l10n: AppLocalizations, clock: Clock = systemClock): QueueDescription {
  switch (type) {
    case QueueType.allSongs:
      return plain(l10n.allTracks);
    case QueueType.allAlbums:
      return plain(l10n.allAlbums);
    case QueueType.allPlaylists:
      return plain(l10n.allPlaylists);
    case QueueType.allArtists:
      return plain(l10n.allArtists);
    case QueueType.arbitrary:
      return plain(l10n.arbitraryQueue);
    case QueueType.searched: {
      // The template's text around its mark; a marker no query can hold.
      const [before = '', after = ''] = l10n.foundByQuery('\u0000').split('\u0000');
      return tagged(before, `"${searchQuery ?? ''}"`, after);
    }
    case QueueType.origin:
      if (origin instanceof Album) return tagged(l10n.albumQueuePrefix, albumTitleWithYear(origin, clock));
      if (origin instanceof Playlist) return tagged(l10n.playlistQueuePrefix, origin.name);
      if (origin instanceof Artist) return tagged(l10n.artistQueuePrefix, localizedArtistName(origin.artist, l10n.localeName));
      throw new Error(`Unhandled origin: ${String(origin)}`);
    default:
      throw new Error(`Unhandled queue type: ${String(type)}`);
  }
}
