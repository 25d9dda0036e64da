import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import { AppThemeScope } from '../../../app/theme/AppThemeScope';
import type { SystemUiStyle } from '../../../kit';
import { routeObservers, SlidableScope, SwipeBackPage } from '../../../kit';
import { appLibrary, type ContentType } from '../../../library';
import { frameScheduler, standaloneTickerProvider } from '../../../toolkit';
import { useBuildContext, useModalRoute, useOwned, type BuildContext } from '../../../toolkit/widgets';
import { SelectionController, type SelectionControllerOptions } from './SelectionController';
import { selectionActionsSlot } from './selectionActionsSlot';

/** A screen's own selection settings; the rest (slot, ticker, overlay) the host fills in. */
export type SelectionHostOptions = Omit<SelectionControllerOptions, 'vsync' | 'slot'> & Partial<Pick<SelectionControllerOptions, 'vsync' | 'slot'>>;

/** The selection route's controller when the screen lies inside that route. */
function borrowedController(context: BuildContext): SelectionController | undefined {
  const controller = context.read(ContentRouterScope)?.selectionArguments?.controller;
  return controller instanceof SelectionController ? controller : undefined;
}

function ownController(context: BuildContext, options: SelectionHostOptions, screenStyle: () => SystemUiStyle | undefined): SelectionController {
  const router = context.read(ContentRouterScope);
  const repository = () => appLibrary().repository;
  return SelectionController.create({
    // The closing animation may outlive the screen.
    vsync: standaloneTickerProvider,
    // Read when a selection opens or closes, so a screen that never selects never needs the library.
    slot: options.slot ?? {
      get value() {
        return repository().selection.value;
      },
      set value(controller) {
        repository().selection.value = controller;
      },
    },
    libraryDisposed: () => repository().isDisposed,
    overlay: () => router?.contentOverlayKey.current,
    actions: (controller) => selectionActionsSlot.build?.(controller) ?? [],
    screenStyle,
    ...options,
  });
}

/**
 * The selection of a hosting screen: inside the selection route the route's controller (borrowed, never
 * disposed, its content kind given back a frame after the screen goes), else one of the screen's own,
 * made once and kept across a StrictMode remount. The screen rebuilds on every change of the selection.
 */
export function useSelectionHost(options: SelectionHostOptions, contentKind?: ContentType): SelectionController {
  const context = useBuildContext();
  const borrowed = borrowedController(context);
  // The theme in force when the selection opens, not the one at set-up.
  const theme = AppThemeScope.useMaybe();
  const latestTheme = useRef(theme);
  latestTheme.current = theme;
  const owned = useOwned<SelectionController | null>(
    () => (borrowed === undefined ? ownController(context, options, () => latestTheme.current?.theme.systemUiStyles.screen) : null),
    (controller) => controller?.dispose(),
  );
  const controller = borrowed ?? owned;
  if (controller === null) throw new Error('A selection host moved into the selection route after its set-up.');
  const route = useModalRoute();

  useLayoutEffect(() => {
    if (controller.isDisposed) return;
    const router = context.read(ContentRouterScope);
    controller.place({
      route: route ?? null,
      observers: [routeObservers.root, router?.routeObserver ?? routeObservers.content],
      swipeBack: SlidableScope.controllerOf(context, SwipeBackPage),
    });
  }, [controller, context, route]);

  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  useEffect(() => {
    if (borrowed === undefined) return;
    const saved = borrowed.contentKind.value;
    return () => {
      // The screen below gets its kind back once this one is gone.
      frameScheduler.addPostFrameCallback(() => {
        if (!borrowed.contentKind.isDisposed) borrowed.contentKind.value = saved;
      });
    };
  }, [borrowed]);

  useEffect(() => {
    if (contentKind !== undefined && !controller.contentKind.isDisposed) controller.contentKind.value = contentKind;
  }, [controller, contentKind]);

  return controller;
}
