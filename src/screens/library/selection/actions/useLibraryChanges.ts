import { useEffect, useReducer } from 'react';
import type { ContentRepository } from '../../../../library';

/** Rebuilds the caller on every content change of the library (favourites, playlists, refetches). */
export function useLibraryChanges(repository: ContentRepository): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = repository.changes.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [repository]);
}
