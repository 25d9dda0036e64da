import { useRef } from 'react';
import { useL10n } from '../../../../app';
import { useKitTheme } from '../../../../kit';
import { FavoriteToggleButton } from '../../../../kit/buttons/FavoriteToggleButton';
import { appLibrary } from '../../../../library';
import { selectedContentLists } from '../selectedContent';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';
import { someNotFavorite } from './someNotFavorite';
import { useLibraryChanges } from './useLibraryChanges';

/**
 * The heart: filled while the press would make some item a favourite. A mixed selection becomes all
 * favourites; one of favourites only loses them all. Its value stays as it was while the bar closes.
 */
export function FavoriteAction() {
  const controller = useSelectionControllerOf();
  const l10n = useL10n();
  const theme = useKitTheme();
  const library = appLibrary();
  useLibraryChanges(library.repository);
  const shown = useRef(false);
  const favorites = library.favorites;
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => {
        if (controller.inSelection) shown.current = someNotFavorite(controller.selection.values(), (content) => favorites.isFavorite(content));
        return (
          <FavoriteToggleButton
            value={shown.current}
            tooltip={l10n.addToFavorites}
            color={theme.iconColor}
            inactiveColor={theme.iconColor}
            onPressed={guardedPress(controller, () => {
              const lists = selectedContentLists(controller.selection.values(), { sortByIndex: false });
              const value = lists.merged.some((content) => !favorites.isFavorite(content));
              void favorites.setFavorite(lists, value);
              controller.close();
            })}
          />
        );
      }}
    />
  );
}
