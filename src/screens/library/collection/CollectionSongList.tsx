import { useCallback, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useSongTileHeight } from '../../../kit';
import { ReorderController, ReorderHandle } from '../../../kit/reorder';
import { ContentType, type Song } from '../../../library';
import { Cubic, type Animation } from '../../../toolkit';
import { AnimatedSwitcher, useOwned, type SwitcherTransitionBuilder } from '../../../toolkit/widgets';
import { useFixedExtentList } from '../lists/useFixedExtentList';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import { ContentTile } from '../tiles/ContentTile';
import type { SongTileVariant } from '../tiles/SongTile';

export interface CollectionSongListProps {
  songs: readonly Song[];
  variant: SongTileVariant;
  editing: boolean;
  selectionController: SelectionController;
  /** Inside the selection route the tiles read their own selected state. */
  inSelectionRoute: boolean;
  isCurrentAt: (index: number) => boolean;
  /** A tap outside a selection, before the tile plays its song; none while editing. */
  onTapAt: ((index: number) => void) | undefined;
  onReorder: (from: number, to: number) => void;
  scrollElement: () => HTMLElement | null;
  /** px from the scroll content's top to the first row. */
  scrollMargin: number;
  /** px the sticky bar and divider cover at the viewport's top. */
  coveredTop: number;
  backgroundColor: number;
}

const switchIn = new Cubic(0.215, 0.61, 0.355, 1);
const switchOut = new Cubic(0.55, 0.055, 0.675, 0.19);

/** The handle slides in from one handle width to the right, fading in over the last 60 %. */
const handleTransition: SwitcherTransitionBuilder = (child, animation) => (
  <HandleSlide animation={animation}>{child}</HandleSlide>
);

function HandleSlide({ animation, children }: { animation: Animation<number>; children: ReactNode }) {
  const [element, setElement] = useState<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const write = () => {
      const value = animation.value;
      element.style.transform = `translateX(${(1 - value) * 100}%)`;
      element.style.opacity = String(Math.max(0, Math.min(1, (value - 0.4) / 0.6)));
    };
    write();
    animation.addListener(write);
    return () => animation.removeListener(write);
  }, [animation, element]);
  return (
    <span ref={setElement} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/** A playlist may hold a track more than once: the key tells the copies apart. */
export function songRowKey(song: Song): string {
  return `${song.sourceId}:${song.duplicationIndex ?? 0}`;
}

/**
 * The songs of the collection screen, virtualised inside the screen's own scroll element; while editing
 * each row has a handle to drag it to another place, and the dragged row stays mounted wherever it goes.
 */
export function CollectionSongList({ songs, variant, editing, selectionController, inSelectionRoute, isCurrentAt, onTapAt, onReorder, scrollElement, scrollMargin, coveredTop, backgroundColor }: CollectionSongListProps) {
  const extent = useSongTileHeight();
  const [dragging, setDragging] = useState<number | null>(null);
  const latest = { extent, count: songs.length, onReorder, coveredTop };
  const [live] = useState(() => ({ current: latest }));
  live.current = latest;
  const reorder = useOwned(
    () =>
      new ReorderController({
        extent: () => live.current.extent,
        count: () => live.current.count,
        scrollElement,
        coveredTop: () => live.current.coveredTop,
        onReorder: (from, to) => live.current.onReorder(from, to),
        onDragChange: setDragging,
      }),
    (owned) => owned.dispose(),
  );
  const itemKey = useCallback((index: number) => {
    const song = songs[index];
    return song === undefined ? index : songRowKey(song);
  }, [songs]);
  const list = useFixedExtentList({ count: songs.length, itemExtent: extent, scrollElement, scrollMargin, itemKey });
  // The dragged row may have scrolled far out of the range; it is mounted all the same.
  const rows = dragging !== null && !list.rows.some((row) => row.index === dragging) && dragging < songs.length ? [...list.rows, { index: dragging, key: itemKey(dragging), offset: dragging * extent }] : list.rows;

  const rowStyle = (offset: number): CSSProperties => ({ position: 'absolute', top: offset, left: 0, right: 0, height: extent, overflow: 'hidden', contain: 'layout paint style' });
  return (
    <div role="list" data-collection-songs="" style={{ position: 'relative', height: songs.length * extent }}>
      {rows.map((row) => {
        const song = songs[row.index];
        if (song === undefined) return null;
        const index = row.index;
        const handle = editing ? <ReorderHandle key="handle" controller={reorder} index={index} /> : <span key="none" style={{ display: 'inline-block', width: 0, height: 44 }} />;
        return (
          <div key={row.key} ref={(element) => reorder.attachRow(index, element)} role="listitem" aria-posinset={index + 1} aria-setsize={songs.length} data-index={index} style={rowStyle(row.offset)}>
            <ContentTile
              contentType={ContentType.song}
              content={song}
              index={index}
              current={isCurrentAt(index)}
              onTap={onTapAt === undefined ? undefined : () => onTapAt(index)}
              actOnTap={!editing}
              backgroundColor={backgroundColor}
              variant={variant}
              clickBehavior="play"
              selectionController={selectionController}
              selected={!inSelectionRoute && selectionController.has(SelectionEntry.fromContent(song, index))}
              selectOnLongPress={!editing}
              toggleOnTap={!editing}
              trailing={
                <AnimatedSwitcher duration={240} switchInCurve={switchIn} switchOutCurve={switchOut} transitionBuilder={handleTransition}>
                  {handle}
                </AnimatedSwitcher>
              }
            />
          </div>
        );
      })}
    </div>
  );
}
