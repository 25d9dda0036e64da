import { FavoriteToggleButton } from '../../../kit/buttons/FavoriteToggleButton';
import { appLibrary, type Library } from '../../../library';
import { useListenable } from '../../../toolkit/widgets';

/** The app bar's switch between the whole library and its favourites; every tab list follows it. */
export function FavoritesOnlyToggle({ library = appLibrary() }: { library?: Library }) {
  const favorites = library.favorites;
  const only = useListenable(favorites.onlyFavorites);
  return (
    <span style={{ display: 'inline-flex' }} data-favorites-only={only}>
      <FavoriteToggleButton value={only} onPressed={() => favorites.toggleOnlyFavorites()} />
    </span>
  );
}
