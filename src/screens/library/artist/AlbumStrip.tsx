/*
 * Lays albums out in a horizontal scroller, placing each mounted tile absolutely from the offset
 * that the fixed-extent list computes. The list turns the album count and one common extent into
 * the rows near the view, while the inner element is given the full width so that the scroll range
 * covers unmounted tiles too. Selected marks are worked out anew on each render.
 */
import { useCallback, useRef, type CSSProperties } from 'react';
import { ContentType, type Album } from '../../../library';
import { useFixedExtentList } from '../lists/useFixedExtentList';
import type { SelectionController } from '../selection/SelectionController';
import { CollectionTile } from '../tiles/CollectionTile';
import { stripArtSide } from './albumStripHeight';

const inset = 12;
const gap = 16;
const extent = stripArtSide + gap;

export interface AlbumStripProps {
  albums: readonly Album[];
  height: number;
  selectionController: SelectionController;
}

const scrollStyle: CSSProperties = { overflowX: 'auto', overflowY: 'hidden', overflowAnchor: 'none', touchAction: 'pan-x', scrollbarWidth: 'none' };

/**
 * The artist's albums side by side as large tiles, only those near the view mounted (the unknown artist can
 * own hundreds). A tile is marked while any entry of the selection holds its album, whatever its index.
 */
export function AlbumStrip({ albums, height, selectionController }: AlbumStripProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scrollRef.current, []);
  // The first tile sits `inset` px into the scroller, which scrollMargin tells the list; the same
  // inset is added to row.offset when a tile is placed, so the two must change together.
  const list = useFixedExtentList({ count: albums.length, itemExtent: extent, scrollElement, scrollMargin: inset, horizontal: true, overscan: 2, itemKey: (index) => albums[index]?.id ?? index });
  const selectedIds = new Set<number>();
  // Entries of other kinds are passed over, since a song may carry the same id number as an album
  // and would mark the wrong tile.
  for (const entry of selectionController.selection.values()) if (entry.content.type === ContentType.album) selectedIds.add(entry.content.id);
  // Each extent includes a gap, so the last one is taken off: three albums give 12 + 3 · extent -
  // 16 + 12. With no albums the formula would still leave 8 px, hence the separate 0.
  const width = albums.length === 0 ? 0 : inset + albums.length * extent - gap + inset;
  return (
    <div ref={scrollRef} style={{ ...scrollStyle, height }} data-album-strip="">
      <div role="list" style={{ position: 'relative', width, height }}>
        {list.rows.map((row) => {
          const album = albums[row.index];
          if (album === undefined) return null;
          return (
            <div key={row.key} role="listitem" data-index={row.index} style={{ position: 'absolute', top: 0, left: inset + row.offset, width: stripArtSide, height }}>
              <CollectionTile
                content={album}
                large
                index={row.index}
                selected={selectedIds.has(album.id)}
                selectionController={selectionController}
                selectOnLongPress
                toggleOnTap
                actOnTap
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
