import type { Library } from '../../../library';

/** What the library area shows: a message screen while the library cannot be shown, else the content. */
export type HomeState = 'noSongs' | 'noPermission' | 'searching' | 'content';

export function homeStateOf(library: Library): HomeState {
  const repository = library.repository;
  // A library never set up, or torn down, reads as an empty one.
  if (repository.isDisposed || repository.state === undefined) return 'noSongs';
  if (library.permissions.notGranted) return 'noPermission';
  if (repository.isLoading) return 'searching';
  if (repository.noSongs) return 'noSongs';
  return 'content';
}
