/*
 * Draws the top of an album or playlist screen from the collection and songs it is given. A
 * playlist's title turns into a text field while the state is editing, and its controls change
 * along with it; an album shows its artist instead. Taps go up through callbacks, except
 * cancelling, which is called on the state directly. The parent holds the ref of the row that
 * fades, so it can change that row without rendering the header.
 */
import type { CSSProperties, Ref } from 'react';
import { useL10n } from '../../../app';
import { ContentArt, FadingIconButton, formatTotalDuration, Icons, joinWithBullets, manropeWeight, TitleTextField, useKitTheme, useTileMetrics } from '../../../kit';
import { Album, ContentType, type Playlist, type Song } from '../../../library';
import { colorToCss, Cubic } from '../../../toolkit';
import { AnimatedSwitcher, useListenable } from '../../../toolkit/widgets';
import { ArtistSubtitle } from '../tiles/ArtistSubtitle';
import { collectionArtIcon } from '../tiles/CollectionTile';
import type { CollectionScreenState } from './CollectionScreenState';
import { PlayShuffleButtons } from '../PlayShuffleButtons';

export interface CollectionHeaderProps {
  /**
   * The editing flag is read while rendering and not listened to here, so the parent has to render
   * the header again when editing starts or ends.
   */
  state: CollectionScreenState;
  collection: Album | Playlist;
  /**
   * Gives the total duration and decides whether the play buttons are enabled. A playlist's track
   * count comes from its songIds instead.
   */
  songs: readonly Song[];
  /** Playlist controls, outside the selection route. */
  showControls: boolean;
  inSelection: boolean;
  onStartEditing: () => void;
  onAddSongs: () => void;
  onApply: () => void;
  onPlay: (button: 'play' | 'shuffle') => void;
  /** The row that fades with the scroll. */
  fadingRef: Ref<HTMLDivElement>;
}

/**
 * Control points of cubic curves: the two "in" curves rise fast and level off, the two "out"
 * curves start slowly and steepen.
 */
const controlsIn = new Cubic(0.215, 0.61, 0.355, 1);
const controlsOut = new Cubic(0.55, 0.055, 0.675, 0.19);
const titleIn = new Cubic(0, 0, 0.58, 1);
const titleOut = new Cubic(0.42, 0, 1, 1);

/** The apply button follows the typed name on every change. */
function ApplyButton({ state, onApply }: { state: CollectionScreenState; onApply: () => void }) {
  // Listening in this small component keeps a keystroke from rendering the whole header. canApply
  // is asked again at each render, and a null callback disables the button.
  useListenable(state.nameController);
  return <FadingIconButton icon={Icons.done} iconSize={21} onPressed={state.canApply ? onApply : null} />;
}

function EditingControls({ state, inSelection, onStartEditing, onAddSongs, onApply }: Pick<CollectionHeaderProps, 'state' | 'inSelection' | 'onStartEditing' | 'onAddSongs' | 'onApply'>) {
  // The different keys tell the two sets of controls apart, so the switcher receives a new child,
  // not an update of the same span, when editing flips. The idle buttons are disabled during a
  // selection.
  const controls = state.editing ? (
    <span key="editing" style={{ display: 'inline-flex' }} data-collection-controls="editing">
      <FadingIconButton icon={Icons.close} iconSize={21} onPressed={() => state.cancelEditing()} />
      <ApplyButton state={state} onApply={onApply} />
    </span>
  ) : (
    <span key="idle" style={{ display: 'inline-flex' }} data-collection-controls="idle">
      <FadingIconButton icon={Icons.edit} iconSize={20} onPressed={inSelection ? null : onStartEditing} />
      <FadingIconButton icon={Icons.add} iconSize={25} onPressed={inSelection ? null : onAddSongs} />
    </span>
  );
  return (
    <div style={{ paddingTop: 6 }}>
      <AnimatedSwitcher duration={240} switchInCurve={controlsIn} switchOutCurve={controlsOut}>
        {controls}
      </AnimatedSwitcher>
    </div>
  );
}

/** The art, title, artist and info line of the collection, its playlist controls and the play buttons. */
export function CollectionHeader({ state, collection, songs, showControls, inSelection, onStartEditing, onAddSongs, onApply, onPlay, fadingRef }: CollectionHeaderProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  // Exactly one of album and playlist is set. The cast holds because the prop's type admits only
  // these two classes, and the code below branches on whichever is defined.
  const album = collection instanceof Album ? collection : undefined;
  const playlist = album === undefined ? (collection as Playlist) : undefined;
  // An album reads kind, year, duration; a playlist reads kind, track count, duration, as in
  // "Playlist • 3 tracks • " followed by the time.
  const info = joinWithBullets([
    album ? l10n.album : l10n.playlist,
    album ? String(album.year()) : l10n.contentsCount(ContentType.song, playlist?.songIds.length ?? 0),
    formatTotalDuration(songs),
  ]);
  // The clamp cuts the title after six lines, and it needs the -webkit-box display and the
  // vertical orientation to work. Breaking anywhere keeps a long word without spaces inside the
  // column.
  const titleStyle: CSSProperties = { fontSize: 24, fontWeight: manropeWeight(900), lineHeight: 1, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' };
  // The key matters only inside the playlist's switcher, where it sets this heading apart from the
  // name field.
  const plainTitle = (
    <h1 key="title" style={{ ...titleStyle, margin: 0 }} data-collection-title="">
      {album ? album.album : playlist?.name}
    </h1>
  );
  // Only a playlist can be renamed, so an album's heading is used without a switcher around it.
  const title = playlist ? (
    <AnimatedSwitcher duration={300} switchInCurve={titleIn} switchOutCurve={titleOut}>
      {state.editing ? (
        <div key="field" data-collection-name-field="">
          <TitleTextField
            controller={state.nameController}
            dense
            maxLines={3}
            textStyle={{ fontSize: 24, fontWeight: 800 }}
            hintStyle={{ fontSize: 22, fontWeight: 800 }}
            contentPadding={{ left: 0, top: -9, right: 0, bottom: -6 }}
          />
        </div>
      ) : (
        plainTitle
      )}
    </AnimatedSwitcher>
  ) : (
    plainTitle
  );
  // An empty list turns both callbacks into null, so onPlay is not called from here without songs.
  const noSongs = songs.length === 0;
  return (
    <div style={{ paddingLeft: 13, paddingRight: 10 }} data-collection-header="">
      <div ref={fadingRef} style={{ display: 'flex', paddingTop: 10, paddingBottom: 24 }}>
        <ContentArt source={collection} artSize={130} defaultIcon={collectionArtIcon(collection)} iconScale={2} logoScale={1.5} useFullLogo cornerRadius={10} fadeInDuration={240} />
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 14, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ paddingTop: 8, paddingBottom: 4, width: '100%' }}>{title}</div>
          {album && (
            <div style={{ paddingTop: 8, maxHeight: 30 * metrics.textScale, overflow: 'hidden', width: '100%' }} data-collection-artist="">
              <ArtistSubtitle artist={album.artist} overflow="clip" style={{ fontSize: 15, fontWeight: 900, color: theme.colors.primary }} />
            </div>
          )}
          <div style={{ paddingTop: 3, paddingBottom: 3, fontSize: 14, fontWeight: manropeWeight(900), lineHeight: 1.2, color: colorToCss(theme.appColors.menuItemText) }} data-collection-info="">
            {info}
          </div>
          {showControls && <EditingControls state={state} inSelection={inSelection} onStartEditing={onStartEditing} onAddSongs={onAddSongs} onApply={onApply} />}
        </div>
      </div>
      <div style={{ paddingRight: 3, paddingBottom: 12 }} data-collection-play="">
        <PlayShuffleButtons onShuffle={noSongs ? null : () => onPlay('shuffle')} onPlay={noSongs ? null : () => onPlay('play')} />
      </div>
    </div>
  );
}
