/*
 * Shows a playlist's songs as a list in which one row, or the button above it, is marked as the
 * place for new songs. The choice lives in the request passed in, not in React state: a tap writes
 * to the request and notifies the screen state, whose listener raises a version number and so
 * renders the page again. The same version follows the current song, and the request is settled on
 * each render before its choice is read.
 */
import { useCallback, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '../../../app';
import { AppBackButton, AppBarTitleText, Icons, KitThemeScope, ListActionButton, useKitTheme, type KitTheme } from '../../../kit';
import { ContentType, type Song } from '../../../library';
import { QueueController } from '../../../playback';
import { ContentListView } from '../lists/ContentListView';
import { ContentTile } from '../tiles/ContentTile';
import type { AddSongsRequest, CollectionScreenState } from './CollectionScreenState';
import { songRowKey } from './CollectionSongList';

/** Re-renders on the screen state's changes (the library's) and on every current-song change. */
function usePageVersion(state: CollectionScreenState): number {
  // One counter covers two unrelated sources. It gives useSyncExternalStore a snapshot that stays
  // equal between changes, as that hook requires.
  const version = useRef(0);
  // Stable: a new subscribe per render would resubscribe, and the song stream's replay would render again.
  const subscribe = useCallback(
    (listener: () => void) => {
      const bump = () => {
        // Raised before the listener is called: React compares snapshots then, and an unchanged
        // number would skip the render.
        version.current += 1;
        listener();
      };
      state.addListener(bump);
      // Starts as a no-op so the cleanup can call it even when the subscription below throws. The
      // page then still follows the state.
      let unsubscribe = () => undefined as void;
      try {
        const subscription = QueueController.instance.currentSong.songStream.subscribe(bump);
        unsubscribe = () => subscription.unsubscribe();
      } catch {
        // No queue yet: nothing current to follow.
      }
      return () => {
        state.removeListener(bump);
        unsubscribe();
      };
    },
    [state],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/** The chosen row's texts and ink in the primary colour's contrast. */
function OnPrimary({ children }: { children: ReactNode }) {
  const theme = useKitTheme();
  // Only the splash, title and subtitle colours are replaced. Memoised so the tile's context value
  // keeps its identity until the outer theme changes.
  const chosen = useMemo<KitTheme>(
    () => ({
      ...theme,
      splashColor: theme.appColors.strongOverlay,
      text: { ...theme.text, title: { ...theme.text.title, color: theme.colors.onPrimary }, subtitle: { ...theme.text.subtitle, color: theme.colors.onPrimary } },
    }),
    [theme],
  );
  return <KitThemeScope.Provider value={chosen}>{children}</KitThemeScope.Provider>;
}

/** Inside "/selection": the playlist's songs, one of them (or the beginning) chosen as the place to insert after. */
export function InsertionPointPage({ state, request }: { state: CollectionScreenState; request: AddSongsRequest }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  usePageVersion(state);
  // Runs before insertAfter is read, so this render shows the settled choice and not the one from
  // before.
  state.settleInsertionPoint(request);
  const songs = state.songs;
  const chosen = request.insertAfter;
  // No song to insert after means the beginning, which highlights the header button in place of a
  // row.
  const atStart = chosen === undefined;
  const choose = (song: Song | undefined) => {
    // Set for the beginning too: insertAfter is undefined then and could not by itself tell that
    // the user picked it.
    request.positionChosen = true;
    request.insertAfter = song;
    // Assigning to the request renders nothing. This notification reaches the page's subscription
    // and moves the mark.
    state.notifyChange();
  };
  const header = (
    <ListActionButton
      icon={Icons.playNext}
      text={l10n.insertAtTheBeginning}
      horizontalPadding={10}
      onPressed={() => choose(undefined)}
      backgroundColor={atStart ? theme.colors.primary : undefined}
      textColor={atStart ? theme.colors.onPrimary : undefined}
      iconColor={atStart ? theme.colors.onPrimary : undefined}
      splashColor={theme.appColors.strongOverlay}
    />
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }} data-insertion-point-page="">
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', paddingLeft: 2 }}>
        <AppBackButton />
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 4 }}>
          <AppBarTitleText text={l10n.trackAfterWhichToInsert} size={20} />
        </div>
      </header>
      <ContentListView<Song>
        contentType={ContentType.song}
        items={songs}
        header={header}
        style={{ flex: 1 }}
        itemKey={songRowKey}
        renderItem={(song, index) => {
          // Compared by key, so a song object replaced by an equal one keeps its mark. Copies stay
          // apart: a track with sourceId 7 held twice gives "7:0" and "7:1", and only the tapped
          // one matches.
          const isChosen = chosen !== undefined && songRowKey(chosen) === songRowKey(song);
          const tile = (
            <ContentTile
              contentType={ContentType.song}
              content={song}
              index={index}
              variant="albumArt"
              clickBehavior="play"
              actOnTap={false}
              onTap={() => choose(song)}
              backgroundColor={isChosen ? theme.colors.primary : 0x00000000}
            />
          );
          // The attribute is left out entirely on other rows, so its presence alone identifies the
          // chosen one. Wrapping the tile in OnPrimary changes the element type here, so a tile is
          // mounted anew when its row gains or loses the choice.
          return (
            <div data-insertion-chosen={isChosen ? '' : undefined} style={{ height: '100%' }}>
              {isChosen ? <OnPrimary>{tile}</OnPrimary> : tile}
            </div>
          );
        }}
      />
    </div>
  );
}
