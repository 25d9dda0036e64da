import type { ReactNode } from 'react';
import type { ContentType } from '../../../../library';
import type { SelectionController } from '../SelectionController';
import { AddToPlaylistAction } from './AddToPlaylistAction';
import { FavoriteAction } from './FavoriteAction';
import { EditPlaylistAction, GoToAlbumAction, GoToArtistAction } from './GoToActions';
import { PlayAction, ShuffleAction } from './PlayAction';
import { AddToQueueAction, PlayNextAction, RemoveFromQueueAction } from './QueueEditAction';

/**
 * The bar's row for the kind a screen selects (none: any kind), with a screen's own extras before the two
 * queue actions.
 */
export function selectionActionsFor(contentType: ContentType | undefined, extras: readonly ReactNode[] = []): ReactNode[] {
  const kind = contentType?.name;
  const row: ReactNode[] = [<FavoriteAction />, <PlayAction />, <ShuffleAction />, <AddToPlaylistAction />];
  if (kind === undefined || kind === 'song') row.push(<GoToArtistAction />, <GoToAlbumAction />);
  if (kind === undefined || kind === 'playlist') row.push(<EditPlaylistAction />);
  row.push(...extras, <PlayNextAction />, <AddToQueueAction />);
  return row;
}

/** What every screen's selection bar shows, by the controller's kind. */
export function selectionActions(controller: SelectionController): readonly ReactNode[] {
  return selectionActionsFor(controller.contentType);
}

/** The full player's queue selection: songs, with removing from the queue as its one extra. */
export function queueSelectionActions(controller: SelectionController): readonly ReactNode[] {
  return selectionActionsFor(controller.contentType, [<RemoveFromQueueAction />]);
}
