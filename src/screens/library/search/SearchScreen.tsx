/*
 * Lays out the search page and ties the route's model to a controller that searches. Whatever
 * changes the query goes through the model; a listener here then calls the controller's update,
 * whose new results make the screen and the results view render again. The controller reaches the
 * children by scope or prop, and the focus handle the query field puts on it lets this screen open
 * the keyboard or close it. The selection host supplies the bar's second mode and also owns the
 * kind filter the controller works with.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { ContentRouterScope, homeHandles, type SearchRouteArguments } from '../../../app';
import { AppBackButton, AppIconButton, Icons, SelectionAppBar, translate, useKitLanguage, useKitTheme } from '../../../kit';
import type { Clipboard } from '../../../platform/clipboard';
import { appLibrary, type ContentRepository, type Song } from '../../../library';
import { QueueController } from '../../../playback';
import { colorToCss } from '../../../toolkit';
import { navigatorOf, useBuildContext, useListenable, useMediaQuery, useModalRoute, useOwned } from '../../../toolkit/widgets';
import { DeleteAction } from '../selection/actions/DeleteAction';
import { playerOpenOrNotOnTop } from '../selection/closePredicates';
import { SelectionCountText } from '../selection/SelectionCountText';
import { useSelectionHost } from '../selection/useSelectionHost';
import { focusAfterEntrance } from './focusAfterEntrance';
import { SearchFilterRow, searchFilterRowHeight } from './SearchFilterRow';
import { SearchQueryField } from './SearchQueryField';
import { SearchResultsView } from './SearchResultsView';
import { SearchScreenController } from './SearchScreenController';
import { SearchScreenScope } from './SearchScreenScope';
import { SearchSelectAllSlot } from './SearchSelectAllSlot';
import { searchFieldLabel } from './searchTexts';

/**
 * Used for the bar itself and, with the filter row's height added, for the top of the body, so the
 * two areas meet without a gap.
 */
const barHeight = 56;

export interface SearchScreenProps {
  arguments: SearchRouteArguments;
  /** For tests: the library and the queue the screen works with (the app's by default). */
  repository?: Pick<ContentRepository, 'search' | 'changes'>;
  setSearchedQueue?: (query: string, songs: readonly Song[]) => void;
  clipboard?: Clipboard;
}

/**
 * Empties the query through the model, so the screen's listener runs the same update as for
 * typing.
 */
function ClearQueryButton({ controller }: { controller: SearchScreenController }) {
  return (
    <span style={{ paddingRight: 8, display: 'inline-flex' }} data-clear-query="">
      <AppIconButton icon={Icons.clear} size={36} iconSize={25} onPressed={() => controller.model.setQuery('')} />
    </span>
  );
}

/**
 * The "/search" page: the query field over the filter chips, and the history or the results below. Its state
 * lives in the route's model (the query) and in a controller made once per screen.
 */
export function SearchScreen({ arguments: args, repository, setSearchedQueue, clipboard }: SearchScreenProps) {
  const model = args.model;
  const context = useBuildContext();
  const theme = useKitTheme();
  const language = useKitLanguage();
  const router = ContentRouterScope.useMaybe();
  // Selection arguments on the router mean the page is part of a selection route. The query field
  // then moves into the selection title and the delete action is left out.
  const inRoute = router?.selectionArguments !== undefined;
  const textScale = useMediaQuery().textScaleFactor;
  const selection = useSelectionHost({ closePredicate: playerOpenOrNotOnTop(router, '/search'), closeButton: true });
  // The defaults are looked up just when no replacement was given, so a test that passes its own
  // repository and queue function does not touch the app's library or player queue.
  const controller = useOwned(
    () =>
      new SearchScreenController({
        model,
        contentKind: selection.contentKind,
        repository: repository ?? appLibrary().repository,
        setSearchedQueue: setSearchedQueue ?? ((query, songs) => QueueController.instance.setSearchedQueue(query, songs)),
      }),
    (owned) => owned.dispose(),
  );
  // Renders again on each edit, which makes the clear button appear with the first character and
  // vanish with the last.
  const query = useListenable(model.queryController);
  // The height of the filter row is computed from the controller during render, so new results
  // have to trigger one here too.
  useListenable(controller.resultsChanged);

  // A new query through the route (the queue origin, a history entry) searches like a keystroke.
  useLayoutEffect(() => {
    const follow = () => controller.update();
    model.queryController.addListener(follow);
    // Catches a query set between the making of the controller and this subscription. If nothing
    // changed the call costs no search, because an unchanged trimmed query is skipped.
    controller.update();
    return () => {
      model.queryController.removeListener(follow);
      // The model belongs to the route's arguments and not to this component, so a gesture cut
      // short by unmounting would leave the flag set.
      model.filterGestureActive = false;
    };
  }, [controller, model]);

  // The keyboard opens once the page has come in, never while it slides.
  const route = useModalRoute();
  useEffect(
    () =>
      focusAfterEntrance(route?.animation, () => {
        // Both the flag and the focus handle are read when the entrance is over, not when the
        // effect is set up. The effect returns what focusAfterEntrance gives back as its cleanup.
        if (model.openKeyboard) controller.focusNode?.focus();
      }),
    [controller, model, route],
  );

  useEffect(() => {
    // The player's route controller is taken from the home handles only once those report that
    // they are ready.
    if (!homeHandles.homeControllersReady) return;
    const player = homeHandles.playerRouteController;
    const listener = () => {
      // Takes the focus away as soon as the player starts to open, so the keyboard does not stay
      // up over it.
      if (player.isOpenOrOpening) controller.focusNode?.blur();
    };
    player.addStatusListener(listener);
    return () => player.removeStatusListener(listener);
  }, [controller]);

  // Placed in exactly one of the two titles below, depending on inRoute. Two mounted fields would
  // overwrite each other's focus handle on the controller.
  const field = <SearchQueryField controller={controller} clipboard={clipboard} />;
  const clear = query.text === '' ? null : <ClearQueryButton key="clear" controller={controller} />;
  const deleteSlot = <DeleteAction key="delete" controller={selection} />;
  const selectAllSlot = <SearchSelectAllSlot key="select-all" controller={controller} selection={selection} inSelectionRoute={inRoute} />;
  const back = (
    <AppBackButton
      onPressed={() => {
        // Drops the focus first, so the keyboard closes even if the route declines to pop.
        controller.focusNode?.blur();
        void navigatorOf(context).maybePop();
      }}
    />
  );
  // The same value sizes the header and offsets the body; computing it twice from different inputs
  // would make them overlap.
  const filterHeight = searchFilterRowHeight(controller, textScale);
  const label = translate(searchFieldLabel, language);
  const titled = (child: ReactNode) => <div style={{ paddingLeft: 4, width: '100%', minWidth: 0, display: 'flex', alignItems: 'center' }}>{child}</div>;
  return (
    <SearchScreenScope.Provider value={controller}>
      <div role="region" aria-label={label} style={{ position: 'absolute', inset: 0, background: colorToCss(theme.colors.background), color: colorToCss(theme.colors.onBackground) }} data-search-screen="">
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: barHeight + filterHeight, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: barHeight, paddingLeft: 2, flex: 'none' }}>
            <SelectionAppBar
              selection={selection}
              leading={back}
              titleSpacing={0}
              title={inRoute ? null : titled(field)}
              selectionTitle={inRoute ? titled(field) : <div style={{ paddingLeft: 15 }}><SelectionCountText controller={selection} /></div>}
              actions={inRoute || clear === null ? [] : [clear]}
              selectionActions={inRoute ? (clear === null ? [] : [selectAllSlot, clear]) : [deleteSlot, selectAllSlot]}
            />
          </div>
          <SearchFilterRow controller={controller} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: barHeight + filterHeight }} onPointerDown={() => controller.focusNode?.blur()} data-search-body="">
          <SearchResultsView selection={selection} />
        </div>
      </div>
    </SearchScreenScope.Provider>
  );
}
