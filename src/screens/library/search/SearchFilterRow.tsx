import { Fragment } from 'react';
import { useListenable, useMediaQuery } from '../../../toolkit/widgets';
import { AppBarDivider } from '../AppBarDivider';
import { SearchFilterChip, searchChipHeight } from './SearchFilterChip';
import type { SearchScreenController } from './SearchScreenController';

/** The filter row's height: 1 (the divider) while nothing was found. */
export function searchFilterRowHeight(controller: SearchScreenController, textScale: number): number {
  return controller.results.allEmpty ? 1 : 1 + searchChipHeight(textScale) + 12;
}

/**
 * Under the query field: the favourites switch and, when more than one kind has results, a chip per kind.
 * A gesture on the row keeps the drawer shut until it ends.
 */
export function SearchFilterRow({ controller }: { controller: SearchScreenController }) {
  const textScale = useMediaQuery().textScaleFactor;
  const scrolled = useListenable(controller.scrolled);
  // The chips show which kind is chosen.
  useListenable(controller.contentKind);
  const height = searchChipHeight(textScale);
  const kinds = controller.results.kindsWithResults;
  const model = controller.model;
  const start = () => (model.filterGestureActive = true);
  const end = () => (model.filterGestureActive = false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-search-filter-row="">
      {kinds.length === 0 ? null : (
        <div
          style={{ height, marginBottom: 12 }}
          onPointerDown={start}
          onPointerUp={end}
          onPointerCancel={end}
          onLostPointerCapture={end}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', touchAction: 'pan-x', paddingLeft: 12, boxSizing: 'border-box' }}>
            <SearchFilterChip controller={controller} favourite height={height} textScale={textScale} />
            {kinds.length > 1
              ? kinds.map((kind) => (
                  <Fragment key={kind.name}>
                    <span style={{ width: 8, flex: 'none' }} />
                    <SearchFilterChip controller={controller} kind={kind} height={height} textScale={textScale} />
                  </Fragment>
                ))
              : null}
            <span style={{ width: 12, flex: 'none' }} />
          </div>
        </div>
      )}
      <AppBarDivider visible={scrolled} />
    </div>
  );
}
