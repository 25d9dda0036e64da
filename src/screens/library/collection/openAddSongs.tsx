import { RootRouterDelegate, RootRouteSpec, SelectionRouteArguments, type AppLocalizations } from '../../../app';
import type { BuildContext } from '../../../toolkit/widgets';
import { selectedContentLists, songsOfContents } from '../selection/selectedContent';
import type { SelectionEntry } from '../selection/SelectionEntry';
import type { CollectionScreenState } from './CollectionScreenState';
import { InsertionPointPage } from './InsertionPointPage';

/**
 * Opens "/selection" over the whole library to add to the playlist: its page chooses the song after which
 * the new ones go; its submit inserts the selected songs there (not awaited: a failure is told by the state).
 */
export function openAddSongs(_context: BuildContext, state: CollectionScreenState, l10n: AppLocalizations, router: { pushRoute(spec: RootRouteSpec): void } = RootRouterDelegate.instance): SelectionRouteArguments<SelectionEntry> {
  const request = state.newAddSongsRequest();
  const args = new SelectionRouteArguments<SelectionEntry>(
    () => l10n.addToPlaylist,
    (entries) => void state.submitAddSongs(request, songsOfContents(selectedContentLists(entries).merged)),
    () => <InsertionPointPage state={state} request={request} />,
  );
  router.pushRoute(RootRouteSpec.selection.withArguments(args));
  return args;
}
