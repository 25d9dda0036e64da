/*
 * Offers three bar buttons for a selection that comes down to one item: open its album, open its
 * artist, or open a playlist for editing. A predicate decides whether the button is shown, and the
 * press reads the selection again, finds the target, navigates the home content router and closes
 * the selection. The target has to be taken before the close, since it comes from the controller's
 * selection.
 */
import { ContentRouteSpec, CollectionRouteArguments, homeHandles, useL10n } from '../../../../app';
import { AppIconButton, Icons, showAppToast } from '../../../../kit';
import { appLibrary } from '../../../../library';
import { routeForContent } from '../../routes/routeForContent';
import { playerRouteIsOpen } from '../closePredicates';
import type { SelectionController } from '../SelectionController';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { artistOf, editsPlaylist, goesToAlbum, singleContent } from './goToTargets';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';

// The bar lies outside every content router scope: the top route is the home content router's.
function topLocation(): string | undefined {
  // Undefined while there is no home content router. That equals no location, so the buttons are
  // not hidden on its account.
  return homeHandles.homeContentRouter?.currentConfiguration.location;
}

/** Hidden on the screen it would open, unless the full player covers it (the queue's selection). */
function notOnOwnScreen(location: string): boolean {
  // With the album screen on top, '/album' gives false and hides the button; with the full player
  // open over that same screen it gives true.
  return topLocation() !== location || playerRouteIsOpen();
}

function navigate(spec: ContentRouteSpec): void {
  // Without a home content router this does nothing, and the callers still close the selection.
  homeHandles.homeContentRouter?.navigate(spec);
}

/**
 * Calls hooks, so it has to run unconditionally at the top of each action component.
 */
function useGoTo(): { controller: SelectionController; l10n: ReturnType<typeof useL10n> } {
  return { controller: useSelectionControllerOf(), l10n: useL10n() };
}

export function GoToAlbumAction() {
  const { controller, l10n } = useGoTo();
  return (
    <SelectionActionSlot
      controller={controller}
      predicate={() => goesToAlbum(singleContent(controller.selection)) && notOnOwnScreen('/album')}
      build={() => (
        <AppIconButton
          icon={Icons.album}
          iconSize={23}
          size={36}
          tooltip={l10n.goToAlbum}
          onPressed={guardedPress(controller, () => {
            // Read at the press and not carried over from the predicate, so the target matches
            // what is selected now.
            const song = singleContent(controller.selection);
            // An album that left the library only closes.
            const album = goesToAlbum(song) ? appLibrary().repository.findAlbum(song) : undefined;
            if (album !== undefined) navigate(routeForContent(album));
            controller.close();
          })}
        />
      )}
    />
  );
}

export function GoToArtistAction() {
  const { controller, l10n } = useGoTo();
  return (
    <SelectionActionSlot
      controller={controller}
      predicate={() => {
        const content = singleContent(controller.selection);
        // Uses the same lookup as the press, so an item whose artist cannot be found gets no
        // button. The toast below covers an artist that is gone by the time of the press.
        return content !== undefined && artistOf(content, appLibrary().repository) !== undefined && notOnOwnScreen('/artist');
      }}
      build={() => (
        <AppIconButton
          icon={Icons.person}
          iconSize={23}
          size={36}
          tooltip={l10n.goToArtist}
          onPressed={guardedPress(controller, () => {
            const content = singleContent(controller.selection);
            const artist = content === undefined ? undefined : artistOf(content, appLibrary().repository);
            if (artist !== undefined) navigate(routeForContent(artist));
            else void showAppToast(l10n.unknownArtist);
            controller.close();
          })}
        />
      )}
    />
  );
}

/** Opens the playlist's screen ready for editing. */
export function EditPlaylistAction() {
  // Unlike the two actions above, the predicate does not look at the top route, so the button is
  // offered on the playlist's own screen too.
  const { controller, l10n } = useGoTo();
  return (
    <SelectionActionSlot
      controller={controller}
      predicate={() => editsPlaylist(singleContent(controller.selection))}
      build={() => (
        <AppIconButton
          icon={Icons.edit}
          iconSize={21}
          size={36}
          tooltip={l10n.editPlaylist}
          onPressed={guardedPress(controller, () => {
            const playlist = singleContent(controller.selection);
            // The check also narrows the item to a playlist for the route arguments, whose second
            // value, true, asks for editing. Anything else only closes the selection.
            if (editsPlaylist(playlist)) navigate(new ContentRouteSpec('/playlist', new CollectionRouteArguments(playlist, true)));
            controller.close();
          })}
        />
      )}
    />
  );
}
