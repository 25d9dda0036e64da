/*
 * Turns the controller's current query and results into what stands below the search bar, and
 * reports scrolling and the scroll elements back to the controller. Results pass through the
 * optional favourites filter first, which keeps each item's place in the full list, because
 * selection entries are built from that place and not from the position on screen. The view then
 * picks the history, a message, one whole list or the sections, and animates between filters. Back
 * clears an active filter before it may leave the page.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useL10n } from '../../../app';
import { AppScrollbarForContent, RouteChangeListener } from '../../../kit';
import { appLibrary, ContentType, type Album, type Artist, type Content, type Playlist, type Song } from '../../../library';
import { frameScheduler } from '../../../toolkit';
import { BackButtonListener, useListenable, useModalRoute } from '../../../toolkit/widgets';
import { ContentSection } from '../ContentSection';
import { ContentListView } from '../lists/ContentListView';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import { ContentTile } from '../tiles/ContentTile';
import { NothingFoundView } from './NothingFoundView';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchScreenScope } from './SearchScreenScope';
import { SharedAxisSwitcher } from './SharedAxisSwitcher';

/**
 * The results of one kind the heart lets through, and where each stands in the kind's full result list (the
 * selection is keyed by that place). Without the heart it is the list itself: nothing is copied per keystroke.
 */
interface ShownResults {
  readonly items: readonly Content[];
  indexAt(position: number): number;
}

/**
 * Filters in list order and records the original places. If favourites are the first and third of
 * three items, items has two entries and indexAt(1) gives 2. A position must lie within items; the
 * cast hides the undefined that another one would give.
 */
function shownResults(list: readonly Content[], favouritesOnly: boolean): ShownResults {
  if (!favouritesOnly) return { items: list, indexAt: (position) => position };
  const favourites = appLibrary().favorites;
  const items: Content[] = [];
  const indexes: number[] = [];
  list.forEach((content, index) => {
    if (!favourites.isFavorite(content)) return;
    items.push(content);
    indexes.push(index);
  });
  return { items, indexAt: (position) => indexes[position] as number };
}

/**
 * The index must be the place in the full list, since the selected state is looked up with an
 * entry made from content and index. The casts hold because the caller takes the content from the
 * list of the same type.
 */
function tileOf(type: ContentType, content: Content, index: number, onTap: () => void, selection: SelectionController): ReactNode {
  const settings = { index, onTap, actOnTap: true, selectionController: selection, selectOnLongPress: true, toggleOnTap: true, selected: selection.has(SelectionEntry.fromContent(content, index)) };
  switch (type.name) {
    case 'song':
      return <ContentTile {...settings} contentType={ContentType.song} content={content as Song} variant="albumArt" clickBehavior="play" />;
    case 'album':
      return <ContentTile {...settings} contentType={ContentType.album} content={content as Album} />;
    case 'playlist':
      return <ContentTile {...settings} contentType={ContentType.playlist} content={content as Playlist} />;
    default:
      return <ContentTile {...settings} contentType={ContentType.artist} content={content as Artist} />;
  }
}

/**
 * The area under the search bar: the history while the query is empty, "Nothing found", one kind's whole list
 * (a filter, or one kind found) or a short section per kind. `data-results-for` names the query shown.
 */
export function SearchResultsView({ selection }: { selection: SelectionController }) {
  const controller = SearchScreenScope.use();
  const l10n = useL10n();
  const route = useModalRoute();
  const routeVisible = useRef(true);
  // Subscribes just to render again; the results themselves are read from the controller below.
  useListenable(controller.resultsChanged);
  const favouritesOnly = useListenable(controller.favouritesOnly);
  const filter = useListenable(selection.contentKind);
  const previousFilterIndex = useRef(-1);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Has no dependency list on purpose of the ref: the list element comes and goes with the chosen
  // body, so the controller is given the current element, or null, after every render of this
  // view.
  useLayoutEffect(() => {
    controller.listScroll = listRef.current;
  });
  const results = controller.results;
  const filterIndex = filter?.index ?? -1;
  useLayoutEffect(() => {
    // Delayed until after the frame, so the render that shows a new filter still compares it with
    // the previous one.
    frameScheduler.addPostFrameCallback(() => (previousFilterIndex.current = filterIndex));
  }, [filterIndex]);
  // Each kind's list is replaced only when its results differ, so a keystroke that changes one kind leaves
  // the others' sections (and their memoised tiles) as they were.
  const favourites = favouritesOnly ? appLibrary().favorites : undefined;
  const lists = ContentType.values.map((type) => results.of(type) as readonly Content[]);
  // With the heart off these are all undefined, so changes to the favourites do not rebuild the
  // memo. The array length stays fixed, as React needs for the spread dependencies.
  const favouriteIds = ContentType.values.map((type) => favourites?.idsOf(type));
  const shown = useMemo(
    () => new Map(ContentType.values.map((type, i) => [type.name, shownResults(lists[i] as readonly Content[], favouritesOnly)] as const)),
    // The lists and favourite sets themselves are the keys: each is replaced, never changed in place.
    [favouritesOnly, ...lists, ...favouriteIds],
  );
  // Stable per kind, so the memoised tiles keep their props from one keystroke to the next.
  const handlers = useMemo(
    () => new Map(ContentType.values.map((type) => [type.name, { onMore: () => controller.setFilter(type), onTap: () => controller.onResultTapped(type) }] as const)),
    [controller],
  );

  const onScroll = (element: HTMLElement) => {
    // Reached through the capture phase, because scroll events do not bubble; this one handler
    // serves whichever element inside the area scrolls.
    const scrolled = element.scrollTop > 0;
    // A late scroll event may arrive after the controller was disposed, when its notifier must no
    // longer be written.
    if (!controller.scrolled.isDisposed) controller.scrolled.value = scrolled;
  };
  // Returning false leaves the press to others, such as the route being popped; true means it was
  // used up by removing the filter. The filter is read from the notifier at the time of the press,
  // not from the last render.
  const onBack = () => {
    controller.focusNode?.blur();
    if (!routeVisible.current || selection.contentKind.value === undefined) return false;
    controller.setFilter(undefined);
    return true;
  };

  let body: ReactNode;
  let key = 'none';
  let forward = false;
  // The empty query has to be tested first: its lists are empty too, and it would otherwise show
  // "Nothing found" instead of the history.
  if (controller.query === '') body = <SearchHistoryView />;
  else if (results.allEmpty) body = <NothingFoundView />;
  else {
    const withResults = results.kindsWithResults;
    const single = withResults.length === 1;
    const sectionless = single || filter !== undefined;
    // A lone kind with results wins over the filter, so its list is shown even if another kind is
    // the chosen filter.
    const shownKind = single ? (withResults[0] as ContentType) : filter;
    key = filter?.name ?? 'none';
    // Decides the direction of the slide. Going from no filter (-1) to index 2 is forward, from 2
    // to 0 backward; removing the filter is backward unless a single kind is left.
    forward = single || (filter !== undefined && filterIndex >= previousFilterIndex.current);
    if (sectionless && shownKind !== undefined) {
      const { items, indexAt } = shown.get(shownKind.name) as ShownResults;
      const onTap = (handlers.get(shownKind.name) as { onTap: () => void }).onTap;
      // There were results, but the heart may have let none of this kind through.
      body = items.length === 0 ? (
        <NothingFoundView />
      ) : (
        <AppScrollbarForContent contents={items} scrollRef={listRef} showLabels={false}>
          <ContentListView<Content>
            contentType={shownKind}
            items={items}
            style={{ height: '100%' }}
            itemKey={(item, position) => `${item.id}:${indexAt(position)}`}
            scrollElementRef={listRef}
            renderItem={(item, position) => tileOf(shownKind, item, indexAt(position), onTap, selection)}
          />
        </AppScrollbarForContent>
      );
    } else {
      const sections = withResults.map((type) => {
        const { items, indexAt } = shown.get(type.name) as ShownResults;
        const { onMore, onTap: onItemTap } = handlers.get(type.name) as { onMore: () => void; onTap: () => void };
        // A kind with results but no favourites keeps its section and its way to the full list;
        // the message stands in for the tiles.
        if (items.length === 0)
          return (
            <ContentSection key={type.name} contentType={type as ContentType<'song'>} items={[]} maxItems={0} onMore={onMore} child={<div style={{ padding: '0 20px', textAlign: 'start' }}>{l10n.nothingHere}</div>} />
          );
        return (
          <ContentSection
            key={type.name}
            {...({ contentType: type, items } as { contentType: ContentType<'song'>; items: readonly Song[] })}
            maxItems={5}
            selectionController={selection}
            onMore={onMore}
            onItemTap={onItemTap}
            selectedAt={(position) => selection.has(SelectionEntry.fromContent(items[position] as Content, indexAt(position)))}
            indexAt={indexAt}
          />
        );
      });
      // When the heart empties each of the sections, one message for the whole area replaces the
      // repeated ones.
      const allEmpty = withResults.every((type) => (shown.get(type.name) as ShownResults).items.length === 0);
      body = allEmpty ? (
        <NothingFoundView />
      ) : (
        <div
          ref={(element) => {
            // React calls this with null when the element goes away, so the controller does not
            // hold on to a removed element.
            controller.sectionsScroll = element;
          }}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
          data-search-sections=""
        >
          {sections}
        </div>
      );
    }
  }

  const area = (
    <BackButtonListener onBackButtonPressed={onBack}>
      <div style={{ position: 'absolute', inset: 0 }} data-results-for={controller.query} onScrollCapture={(event) => onScroll(event.target as HTMLElement)}>
        {controller.query === '' || results.allEmpty ? body : <SharedAxisSwitcher switchKey={key} forward={forward}>{body}</SharedAxisSwitcher>}
      </div>
    </BackButtonListener>
  );
  if (!route) return area;
  return (
    <RouteChangeListener
      onCovered={() => {
        // Kept in a ref because just the back handler reads it: while another route covers this
        // one, Back must not clear the filter underneath.
        routeVisible.current = false;
        controller.focusNode?.blur();
      }}
      onUncovered={() => (routeVisible.current = true)}>
      {area}
    </RouteChangeListener>
  );
}
