import { l10nOf, RootRouterDelegate, useL10n } from '../../../app';
import { AppButton, showAppAlertDialog } from '../../../kit';
import { FavoriteToggleButton } from '../../../kit/buttons/FavoriteToggleButton';
import type { FavoritesConflictChoice } from '../../../library';
import { useListenableVersion, type BuildContext } from '../../../toolkit/widgets';
import { SongTile } from '../tiles/SongTile';

/** The explanation and one tile per conflicting song; the tile and its heart both toggle the song's choice. */
function ConflictChoices({ choice }: { choice: FavoritesConflictChoice }) {
  const l10n = useL10n();
  useListenableVersion(choice);
  return (
    <div style={{ overflowY: 'auto', maxHeight: '60vh' }} data-conflict-choices="">
      <p style={{ margin: 0, padding: 16 }}>{l10n.favoritesConflictMessage}</p>
      {choice.songs.map((song) => (
        <div key={song.key()} style={{ display: 'flex', alignItems: 'center' }} data-conflict-song={song.title} data-chosen={choice.isChosen(song)}>
          <span style={{ paddingLeft: 6, flex: 'none' }}>
            <FavoriteToggleButton value={choice.isChosen(song)} onPressed={() => choice.toggle(song)} tooltip={song.title} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SongTile content={song} variant="albumArt" clickBehavior="play" horizontalPadding={10} backgroundColor={0x00000000} onTap={() => choice.toggle(song)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The favourites conflict dialog: the file's own favourites first, proposed to stay, then the media store's.
 * "Accept" answers true and leaves the user's choice in `choice`; any other close answers false.
 */
export async function showFavoritesConflictDialog(context: BuildContext, choice: FavoritesConflictChoice): Promise<boolean> {
  const l10n = l10nOf(context);
  const accept = <AppButton type="flat" text={l10n.accept} fontWeight={800} result={true} />;
  const result = await showAppAlertDialog<boolean>(context, accept, l10n.resolveConflict, { content: <ConflictChoices choice={choice} /> });
  return result === true;
}

/** The app prompts' slot: the dialog over the root navigator, cancelled when there is none. */
export function presentFavoritesConflictDialog(choice: FavoritesConflictChoice): Promise<boolean> {
  const context = RootRouterDelegate.instance.navigatorKey.current?.context;
  if (!context?.mounted) return Promise.resolve(false);
  return showFavoritesConflictDialog(context, choice);
}
