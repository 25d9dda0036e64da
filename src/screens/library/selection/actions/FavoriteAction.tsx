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
        const value = shown.current;
        return (
          <FavoriteToggleButton
            value={value}
            tooltip={l10n.addToFavorites}
            color={theme.iconColor}
            inactiveColor={theme.iconColor}
            onPressed={guardedPress(controller, () => {
              // What the heart shows, worked out anew on each change of the selection and of the library: a
              // second pass over a whole tab's selection would cost as much as the favourites' own update.
              void favorites.setFavorite(selectedContentLists(controller.selection.values(), { sortByIndex: false }), value);
              controller.close();
            })}
          />
        );
      }}
    />
  );
}
