import type { Album, LibraryPlatform, Song } from '../../library';
import type { CrashReporter } from '../../platform/crash';
import type { ArtistInfoBackend } from './ArtistInfoBackend';

/** What the art loaders use of the library, the host and the crash reporter. */
export interface ArtServices {
  readonly platform: Pick<LibraryPlatform, 'loadAlbumArt' | 'cancelAlbumArtLoading' | 'fixAlbumArt'>;
  /** the system level; reading it before start-up read it is an error */
  sdkInt(): number;
  findAlbum(song: Song): Album | undefined;
  readonly crash: CrashReporter;
  newRequestId(): string;
  readonly artistInfo: ArtistInfoBackend;
  /** The address the album's cover file is served at (below level 29). */
  coverFileUrl(album: Album): string;
  coverFileExists(url: string): Promise<boolean>;
  /** Bytes to an address an image can show; `revoke` gives it back. */
  imageUrlOf(bytes: Uint8Array): { url: string; revoke: () => void };
  /** The app's top-level error handler, for failures nobody handles here. */
  reportUnexpected(error: unknown): void;
  /** The page's origin: artist images come from it or over https only. */
  readonly origin: string;
}
