import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appArtServices, ArtServicesScope, useSongTileHeight } from '../../../kit';
import { ReorderController, ReorderHandle } from '../../../kit/reorder';
import { ContentType, type Song } from '../../../library';
import { Cubic, type Animation } from '../../../toolkit';
import { AnimatedSwitcher, useOwned, type SwitcherTransitionBuilder } from '../../../toolkit/widgets';
import { ScrollAwareArt } from '../lists/ScrollAwareArt';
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

interface CollectionSongRowProps {
  song: Song;
  index: number;
  count: number;
  offset: number;
  extent: number;
  editing: boolean;
  current: boolean;
  selected: boolean;
  variant: SongTileVariant;
  backgroundColor: number;
  selectionController: SelectionController;
  reorder: ReorderController;
  /** Stable for the list's life; undefined while a tap does nothing of the screen's. */
  onTapAt: ((index: number) => void) | undefined;
}

/**
 * One row, rendered again only when what it shows changes: a scroll that brings new rows in leaves the others
 * alone, as a fling builds a few rows a frame.
 */
const CollectionSongRow = memo(function CollectionSongRow({ song, index, count, offset, extent, editing, current, selected, variant, backgroundColor, selectionController, reorder, onTapAt }: CollectionSongRowProps) {
  const attach = useCallback((element: HTMLDivElement | null) => reorder.attachRow(index, element), [reorder, index]);
  const onTap = useMemo(() => (onTapAt === undefined ? undefined : () => onTapAt(index)), [onTapAt, index]);
  const trailing = useMemo(
    () => (
      <AnimatedSwitcher duration={240} switchInCurve={switchIn} switchOutCurve={switchOut} transitionBuilder={handleTransition}>
        {editing ? <ReorderHandle key="handle" controller={reorder} index={index} /> : <span key="none" style={{ display: 'inline-block', width: 0, height: 44 }} />}
      </AnimatedSwitcher>
    ),
    [editing, reorder, index],
  );
  const style: CSSProperties = { position: 'absolute', top: offset, left: 0, right: 0, height: extent, overflow: 'hidden', contain: 'layout paint style' };
  return (
    <div ref={attach} role="listitem" aria-posinset={index + 1} aria-setsize={count} data-index={index} style={style}>
      <ContentTile
        contentType={ContentType.song}
        content={song}
        index={index}
        current={current}
        onTap={onTap}
        actOnTap={!editing}
        backgroundColor={backgroundColor}
        variant={variant}
        clickBehavior="play"
        selectionController={selectionController}
        selected={selected}
        selectOnLongPress={!editing}
        toggleOnTap={!editing}
        trailing={trailing}
      />
    </div>
  );
});

/**
 * The songs of the collection screen, virtualised inside the screen's own scroll element; while editing
 * each row has a handle to drag it to another place, and the dragged row stays mounted wherever it goes.
 */
export function CollectionSongList({ songs, variant, editing, selectionController, inSelectionRoute, isCurrentAt, onTapAt, onReorder, scrollElement, scrollMargin, coveredTop, backgroundColor }: CollectionSongListProps) {
  const extent = useSongTileHeight();
  const [dragging, setDragging] = useState<number | null>(null);
  const latest = { extent, count: songs.length, onReorder, coveredTop, onTapAt };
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
  // The screen passes a new function on every render; the rows keep one as long as tapping does something.
  const tapAt = useCallback((index: number) => live.current.onTapAt?.(index), [live]);
  const tappable = onTapAt !== undefined;

  // Rows flying past at a fling's speed ask for no art; it comes once the list slows down.
  const outerArt = ArtServicesScope.useMaybe();
  const outerArtRef = useRef(outerArt);
  outerArtRef.current = outerArt;
  const art = useOwned(
    () => new ScrollAwareArt({ parent: () => outerArtRef.current ?? appArtServices() }),
    (owned) => owned.dispose(),
  );
  // The screen's scroll element is attached after this list's layout effects: followed once everything is in.
  const following = useRef<{ element: HTMLElement; stop: () => void } | null>(null);
  useEffect(() => {
    const element = scrollElement();
    if (following.current?.element === element) return;
    following.current?.stop();
    following.current = null;
    if (!element) return;
    const onScroll = () => art.scrolled(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    following.current = { element, stop: () => element.removeEventListener('scroll', onScroll) };
  });
  useEffect(
    () => () => {
      following.current?.stop();
      following.current = null;
    },
    [],
  );

  const itemKey = useCallback((index: number) => {
    const song = songs[index];
    return song === undefined ? index : songRowKey(song);
  }, [songs]);
  const list = useFixedExtentList({ count: songs.length, itemExtent: extent, scrollElement, scrollMargin, itemKey });
  // The dragged row may have scrolled far out of the range; it is mounted all the same.
  const rows = dragging !== null && !list.rows.some((row) => row.index === dragging) && dragging < songs.length ? [...list.rows, { index: dragging, key: itemKey(dragging), offset: dragging * extent }] : list.rows;

  return (
    <div role="list" data-collection-songs="" style={{ position: 'relative', height: songs.length * extent }}>
      <ArtServicesScope.Provider value={art.services}>
        {rows.map((row) => {
          const song = songs[row.index];
          if (song === undefined) return null;
          return (
            <CollectionSongRow
              key={row.key}
              song={song}
              index={row.index}
              count={songs.length}
              offset={row.offset}
              extent={extent}
              editing={editing}
              current={isCurrentAt(row.index)}
              selected={!inSelectionRoute && selectionController.has(SelectionEntry.fromContent(song, row.index))}
              variant={variant}
              backgroundColor={backgroundColor}
              selectionController={selectionController}
              reorder={reorder}
              onTapAt={tappable ? tapAt : undefined}
            />
          );
        })}
      </ArtServicesScope.Provider>
    </div>
  );
}
