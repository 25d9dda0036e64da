/*
 * Draws one song row and settles what a tap on it does. `useTileState` supplies the tap handler,
 * the current and favourite looks and the selection; the row adds only the song's own action,
 * `tapSong`. The selection animation reaches the row two ways: the checkmark parts follow it
 * themselves, while the end padding is written straight to the content element. Inside the
 * selection route a toggle button among the trailing parts takes the place of the overlaid
 * checkmark.
 */
import { memo, useMemo, useRef } from 'react';
import { ContentArt, formatDuration, useKitTheme, useTileMetrics } from '../../../kit';
import type { Song } from '../../../library';
import type { SongTileClickBehavior } from '../../../playback';
import { alwaysDismissedAnimation, colorToCss, type Argb } from '../../../toolkit';
import { useAnimationFrame } from '../../../toolkit/widgets';
import { ArtistSubtitle } from './ArtistSubtitle';
import { useTileState, type TileBaseProps } from './TileBase';
import { SelectionRouteButton, TileCheckmark } from './TileCheckmarks';
import styles from './SongTile.module.css';
import { tileLineClass, tileLineStyle } from './tileLine';
import { TileFavorite, TileSurface } from './TileSurface';
import { TrackNumber, trackNumberOf } from './TrackNumber';

const titleClass = `${tileLineClass} ${styles.title}`;

export type SongTileVariant = 'albumArt' | 'number';

export interface SongTileProps extends TileBaseProps<Song> {
  showFavorite?: boolean;
  variant?: SongTileVariant;
  clickBehavior?: SongTileClickBehavior;
  /**
   * Shifts the checkmark too, since its offsets are computed from this value.
   */
  horizontalPadding?: number;
  backgroundColor?: Argb | undefined;
}

/** A song: its art or track number, title, artist and duration, favourite mark and selection. */
export const SongTile = memo(function SongTile(props: SongTileProps) {
  const { content: song, trailing, showFavorite = false, variant = 'albumArt', clickBehavior = 'play', horizontalPadding = 10, backgroundColor } = props;
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  // Runs only when the tap does not toggle the selection. `useTileState` does not call
  // `props.onTap` on this path, so it is passed along to `tapSong`.
  const state = useTileState(props, (services, _context, inSelectionRoute) => {
    services.tapSong({ song, onTap: props.onTap, inSelectionRoute, clickBehavior });
  });
  const { selection, inSelectionRoute, current } = state;
  const numbered = variant === 'number';
  const content = useRef<HTMLDivElement>(null);
  const base = horizontalPadding;
  // Room for the checkmark at the end of a numbered tile while it is (or is becoming) selected.
  const animation = selection.animation;
  // With a base of 10, a numbered tile jumps to 50 as soon as selecting starts, and on the way
  // back keeps 50 until the value falls to 0.2, then returns to 10.
  const endPadding = (value: number, status: string) => base + (numbered && !inSelectionRoute && (status === 'forward' || status === 'completed' || value > 0.2) ? 40 : 0);
  // The hook needs an animation even without a selection controller; the `animation` check then
  // keeps the stand-by one from writing. Render uses the same `endPadding`, so both agree.
  useAnimationFrame(animation ?? alwaysDismissedAnimation, (value) => {
    if (content.current && animation) content.current.style.paddingInlineEnd = `${endPadding(value, animation.status)}px`;
  });
  // Memoised because `TileCheckmark` is: a new object would render it again with the tile. At
  // padding 10 the mark sits 20 from the right, or 44 from the left, over the art.
  const checkmarkStyle = useMemo(() => (numbered ? { right: 4 + horizontalPadding + 6, bottom: 20 } : { left: 34 + horizontalPadding, bottom: 2, paddingRight: 6 }), [numbered, horizontalPadding]);
  return (
    <TileSurface
      label={song.title}
      onTap={state.onTap}
      onLongPress={selection.onLongPress}
      className={styles.fading}
      style={backgroundColor === undefined ? undefined : { background: colorToCss(backgroundColor) }}
    >
      <div ref={content} className={styles.content} style={{ paddingInlineStart: base, paddingInlineEnd: endPadding(animation?.value ?? 0, animation?.status ?? 'dismissed') }}>
        {numbered ? (
          <TrackNumber number={trackNumberOf(song.track)} current={current} />
        ) : (
          <ContentArt source={song} artSize={48} iconScale={1} logoScale={1} cornerRadius={10} isCurrent={current} fadeInDuration={200} useFullLogo={false} />
        )}
        <div className={numbered ? `${styles.texts} ${styles.numbered}` : styles.texts}>
          <span className={titleClass} style={tileLineStyle(theme.text.title, metrics)}>
            {song.title}
          </span>
          <ArtistSubtitle artist={song.artist} extra={formatDuration(song.duration)} />
        </div>
        <span className={styles.trailing}>
          {showFavorite && <TileFavorite visible={state.favorite} />}
          {trailing}
          {inSelectionRoute && animation && <SelectionRouteButton animation={animation} onToggle={selection.toggle} label={song.title} />}
        </span>
      </div>
      {!inSelectionRoute && (
        <TileCheckmark animation={animation} size={21} style={checkmarkStyle} />
      )}
    </TileSurface>
  );
});
