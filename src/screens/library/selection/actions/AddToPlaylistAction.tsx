/*
 * Puts the playlist button in the selection bar and, on a press, shows a dialog listing the
 * playlists. The button is enabled only while the selection is playable, and opening the dialog
 * leaves the selection as it is. A tap on a playlist takes the songs from the controller's
 * selection at that moment, starts the append, pops the dialog and closes the selection, in that
 * order.
 */
import { useL10n } from '../../../../app';
import { AppThemeScope } from '../../../../app/theme/AppThemeScope';
import { AppIconButton, Icons, showAppAlertDialog, tileHeightFor, useSongTileHeight, useTileMetrics } from '../../../../kit';
import { appLibrary, ContentType, type Library, type Playlist } from '../../../../library';
import { navigatorOf, useBuildContext } from '../../../../toolkit/widgets';
import { ContentListView } from '../../lists/ContentListView';
import { NewPlaylistButton } from '../../tabs/NewPlaylistButton';
import { ContentTile } from '../../tiles/ContentTile';
import type { SelectionController } from '../SelectionController';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { appendToPlaylist } from './appendToPlaylist';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';
import { isPlayableSelection, selectionSongs } from './selectionSongs';
import { useLibraryChanges } from './useLibraryChanges';

/** Opens the playlist picker; the selection stays open until a playlist is picked. */
export function AddToPlaylistAction() {
  const controller = useSelectionControllerOf();
  const l10n = useL10n();
  const context = useBuildContext();
  // May be undefined outside a theme scope; the dialog is then opened without a systemUiStyle
  // option at all.
  const theme = AppThemeScope.useMaybe();
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => (
        <AppIconButton
          icon={Icons.playlistAdd}
          iconSize={25}
          size={36}
          tooltip={l10n.addToPlaylist}
          onPressed={
            isPlayableSelection(controller.selection.values())
              ? guardedPress(controller, () => {
                  const sheet = theme?.theme.systemUiStyles.sheet;
                  void showAppAlertDialog(context, null, l10n.addToPlaylist, {
                    // No cancel: the barrier and back close it.
                    closeButton: <span />,
                    content: <PlaylistPicker controller={controller} library={appLibrary()} />,
                    ...(sheet === undefined ? {} : { systemUiStyle: sheet }),
                  });
                })
              : null
          }
        />
      )}
    />
  );
}

/** The playlists under "New playlist", kept current while the dialog is open; its list scrolls on its own. */
function PlaylistPicker({ controller, library }: { controller: SelectionController; library: Library }) {
  const l10n = useL10n();
  const context = useBuildContext();
  const repository = library.repository;
  // Renders the picker again when the library changes, so the playlists and the height worked out
  // from their number are read afresh, for instance after one is added through the header button.
  useLibraryChanges(repository);
  const playlists = repository.getContent(ContentType.playlist);
  const tileHeight = tileHeightFor(ContentType.playlist, useTileMetrics());
  const headerHeight = useSongTileHeight();
  const pick = (playlist: Playlist) => {
    // The selection can end while the dialog is open. A tap after that does nothing, and the
    // dialog stays until it is dismissed.
    if (controller.inSelection && !controller.isDisposed) {
      // The songs are gathered here, before close ends the selection. The append itself is not
      // awaited, so the dialog goes away without waiting for it.
      void appendToPlaylist(library, playlist, selectionSongs(controller.selection.values()), l10n.playlistNotFound);
      navigatorOf(context, { root: true }).pop();
      controller.close();
    }
  };
  // The list fills its parent, so the box needs a definite height: with a header of 60, tiles of
  // 70 and three playlists it is 270. On a screen 800 high the cap is 580, and longer lists scroll
  // within it.
  return (
    <div style={{ position: 'relative', width: '100%', height: headerHeight + playlists.length * tileHeight, maxHeight: 'calc(100dvh - 220px)' }} data-playlist-picker="">
      <ContentListView<Playlist>
        contentType={ContentType.playlist}
        items={playlists}
        header={<NewPlaylistButton library={library} enabled />}
        itemKey={(playlist) => playlist.id}
        style={{ height: '100%' }}
        renderItem={(playlist, index) => <ContentTile contentType={ContentType.playlist} content={playlist} index={index} onTap={() => pick(playlist)} />}
      />
    </div>
  );
}
