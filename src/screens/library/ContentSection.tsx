/*
 * Draws a title row and, below it, either the given child or the first `maxItems` items as tiles
 * of one height. `onMore` decides both whether the title row has a tap handler and whether the
 * chevron is there. Each tile takes its index and selected mark from the caller's callbacks when
 * they are given, otherwise from its position and the selection controller, which is also handed
 * on to the tile.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../app/l10n/LocalizationsScope';
import { RoundedSurface } from '../../app/widgets/RoundedSurface';
import { Icon, Icons, tileHeightFor, useTileMetrics } from '../../kit';
import { Cubic } from '../../toolkit';
import { AnimatedSwitcher } from '../../toolkit/widgets';
import type { Album, Artist, ContentType, Playlist, Song } from '../../library';
import type { SelectionController } from './selection/SelectionController';
import { SelectionEntry } from './selection/SelectionEntry';
import { ContentTile, type ContentTileProps } from './tiles/ContentTile';

/**
 * The union at the end ties `contentType` to the element type of `items`, so a caller cannot pass
 * albums under the song type.
 */
export type ContentSectionProps = {
  /** Shown instead of the tiles. */
  child?: ReactNode;
  /** When set the title shows a chevron and a tap on it runs this. */
  onMore?: (() => void) | undefined;
  /**
   * Zero or a negative number shows no tiles; a number above the item count shows them all.
   */
  maxItems: number;
  selectionController?: SelectionController | undefined;
  /** Runs on a tile's tap, before the tile's own action. */
  onItemTap?: (() => void) | undefined;
  /**
   * Takes precedence over the selection controller: a returned false is final, because `??` falls
   * through only on null or undefined.
   */
  selectedAt?: (position: number) => boolean;
  /**
   * Gives the index handed to the tile at a position of the shown slice; without it the position
   * itself is used.
   */
  indexAt?: (position: number) => number;
} & (
  | { contentType: ContentType<'song'>; items: readonly Song[] }
  | { contentType: ContentType<'album'>; items: readonly Album[] }
  | { contentType: ContentType<'playlist'>; items: readonly Playlist[] }
  | { contentType: ContentType<'artist'>; items: readonly Artist[] }
);

const inCurve = new Cubic(0, 0, 0.58, 1);
const outCurve = new Cubic(0.42, 0, 1, 1);

/** A titled handful of tiles of one kind, with a way to see all of them. */
export function ContentSection(props: ContentSectionProps) {
  const { contentType, items, child, onMore, maxItems, selectionController, onItemTap, selectedAt, indexAt } = props;
  const l10n = useL10n();
  const height = tileHeightFor(contentType, useTileMetrics());
  // The clamp matters for negative limits: slice(0, -1) would show all items but the last, while
  // slice(0, 0) shows none.
  const shown = items.slice(0, Math.max(0, maxItems));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <RoundedSurface onTap={onMore}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 20px' }}>
          <span style={{ fontSize: 20, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', flex: '1 1 0', minWidth: 0, maskImage: 'linear-gradient(to left, transparent, black 24px)' }}>
            {l10n.contentsTitle(contentType)}
          </span>
          <AnimatedSwitcher duration={240} switchInCurve={inCurve} switchOutCurve={outCurve}>
            {onMore ? (
              <span key="more" data-section-chevron="" style={{ display: 'inline-flex' }}>
                <Icon icon={Icons.chevronRight} />
              </span>
            ) : (
              <span key="none" />
            )}
          </AnimatedSwitcher>
        </div>
      </RoundedSurface>
      {child ??
        shown.map((item, position) => {
          const index = indexAt?.(position) ?? position;
          const selected = selectedAt?.(position) ?? (selectionController?.has(SelectionEntry.fromContent(item, position)) ?? false);
          // Destructuring the props loses the link between kind and item type, so the cast joins
          // the two again; the union in the props is what makes it hold.
          const tile = { contentType, content: item } as ContentTileProps;
          // The key joins id and position, so an item listed twice still gets distinct keys, such
          // as 7:0 and 7:2. The price is that an item which changes position is mounted anew.
          return (
            <div key={`${item.id}:${position}`} style={{ height, overflow: 'hidden' }}>
            <ContentTile
              {...tile}
              index={index}
              selected={selected}
              onTap={onItemTap}
              actOnTap
              horizontalPadding={12}
              backgroundColor={0x00000000}
              variant="albumArt"
              clickBehavior="play"
              selectOnLongPress
              toggleOnTap
              selectionController={selectionController}
            />
            </div>
          );
        })}
    </div>
  );
}
