import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useL10n } from '../../../app';
import { RouteChangeListener } from '../../../kit';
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

/** A shown result and its place in its kind's full result list (the selection is keyed by that place). */
interface ShownResult {
  readonly content: Content;
  readonly index: number;
}

/** The results of one kind the heart lets through, each with its unfiltered index. */
function shownResults(list: readonly Content[], favouritesOnly: boolean): ShownResult[] {
  const all = list.map((content, index) => ({ content, index }));
  if (!favouritesOnly) return all;
  const favourites = appLibrary().favorites;
  return all.filter((result) => favourites.isFavorite(result.content));
}

function tileOf(type: ContentType, result: ShownResult, onTap: () => void, selection: SelectionController): ReactNode {
  const settings = { index: result.index, onTap, actOnTap: true, selectionController: selection, selectOnLongPress: true, toggleOnTap: true, selected: selection.has(SelectionEntry.fromContent(result.content, result.index)) };
  switch (type.name) {
    case 'song':
      return <ContentTile {...settings} contentType={ContentType.song} content={result.content as Song} variant="albumArt" clickBehavior="play" />;
    case 'album':
      return <ContentTile {...settings} contentType={ContentType.album} content={result.content as Album} />;
    case 'playlist':
      return <ContentTile {...settings} contentType={ContentType.playlist} content={result.content as Playlist} />;
    default:
      return <ContentTile {...settings} contentType={ContentType.artist} content={result.content as Artist} />;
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
  useListenable(controller.resultsChanged);
  const favouritesOnly = useListenable(controller.favouritesOnly);
  const filter = useListenable(selection.contentKind);
  const previousFilterIndex = useRef(-1);
  const listRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    controller.listScroll = listRef.current;
  });
  const results = controller.results;
  const filterIndex = filter?.index ?? -1;
  useLayoutEffect(() => {
    frameScheduler.addPostFrameCallback(() => (previousFilterIndex.current = filterIndex));
  }, [filterIndex]);
  const version = controller.resultsChanged.value;
  const shown = useMemo(
    () => new Map(ContentType.values.map((type) => [type.name, shownResults(results.of(type), favouritesOnly)] as const)),
    // The lists are replaced whole with each version.
    [results, version, favouritesOnly],
  );

  const onScroll = (element: HTMLElement) => {
    const scrolled = element.scrollTop > 0;
    if (!controller.scrolled.isDisposed) controller.scrolled.value = scrolled;
  };
  const onBack = () => {
    controller.focusNode?.blur();
    if (!routeVisible.current || selection.contentKind.value === undefined) return false;
    controller.setFilter(undefined);
    return true;
  };

  let body: ReactNode;
  let key = 'none';
  let forward = false;
  if (controller.query === '') body = <SearchHistoryView />;
  else if (results.allEmpty) body = <NothingFoundView />;
  else {
    const withResults = results.kindsWithResults;
    const single = withResults.length === 1;
    const sectionless = single || filter !== undefined;
    const shownKind = single ? (withResults[0] as ContentType) : filter;
    key = filter?.name ?? 'none';
    forward = single || (filter !== undefined && filterIndex >= previousFilterIndex.current);
    if (sectionless && shownKind !== undefined) {
      const items = shown.get(shownKind.name) ?? [];
      body = items.length === 0 ? (
        <NothingFoundView />
      ) : (
        <ContentListView<ShownResult>
          contentType={shownKind}
          items={items}
          style={{ height: '100%' }}
          itemKey={(item) => `${item.content.id}:${item.index}`}
          scrollElementRef={listRef}
          renderItem={(item) => tileOf(shownKind, item, () => controller.onResultTapped(shownKind), selection)}
        />
      );
    } else {
      const sections = withResults.map((type) => {
        const items = shown.get(type.name) ?? [];
        const onMore = () => controller.setFilter(type);
        const onItemTap = () => controller.onResultTapped(type);
        if (items.length === 0)
          return (
            <ContentSection key={type.name} contentType={type as ContentType<'song'>} items={[]} maxItems={0} onMore={onMore} child={<div style={{ padding: '0 20px', textAlign: 'start' }}>{l10n.nothingHere}</div>} />
          );
        return (
          <ContentSection
            key={type.name}
            {...({ contentType: type, items: items.map((item) => item.content) } as { contentType: ContentType<'song'>; items: Song[] })}
            maxItems={5}
            selectionController={selection}
            onMore={onMore}
            onItemTap={onItemTap}
            selectedAt={(position) => {
              const item = items[position] as ShownResult;
              return selection.has(SelectionEntry.fromContent(item.content, item.index));
            }}
            indexAt={(position) => (items[position] as ShownResult).index}
          />
        );
      });
      const allEmpty = withResults.every((type) => (shown.get(type.name) ?? []).length === 0);
      body = allEmpty ? (
        <NothingFoundView />
      ) : (
        <div
          ref={(element) => {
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
        routeVisible.current = false;
        controller.focusNode?.blur();
      }}
      onUncovered={() => (routeVisible.current = true)}>
      {area}
    </RouteChangeListener>
  );
}
