import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { GlobalKey, ModalRoute, Navigator, PageRoute, useModalRoute, useOwned, type NavigatorState, type Route } from '../../../toolkit/widgets';
import { AppPageRoute } from '../../routing/AppPage';
import { RootRouterDelegate } from '../../routing/RootRouterDelegate';
import { DetailPresenterScope, type DetailArguments, type DetailPresenter } from './DetailPresenter';
import { LateralScaffold } from './LateralScaffold';
import { MasterListPage } from './MasterListPage';
import type { DetailBuilder, MasterBuilder, MasterDetailLayout } from './types';
import { useLayoutWidth } from '../../../toolkit/widgets/useLayoutWidth';

/** From this available width on, list and detail stand side by side. */
export const lateralBreakpoint = 840;

export interface MasterDetailViewProps {
  masterBuilder: MasterBuilder;
  detailBuilder: DetailBuilder;
  title: ReactNode;
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  /** The space kept free to the right of the detail pane. */
  detailGutterWidth: number;
  layoutMode?: MasterDetailLayout;
}

type Focus = 'master' | 'detail';

/** The layout for a mode and a measured width; null before the first measurement. */
export function layoutFor(mode: MasterDetailLayout, width: number | null): 'lateral' | 'nested' | null {
  if (mode !== 'auto') return mode;
  if (width === null) return null;
  return width >= lateralBreakpoint ? 'lateral' : 'nested';
}

/**
 * The flow's own state, kept across layouts: which side has the focus and the arguments of the last detail
 * page, so a window that narrows re-opens that page and one that widens shows it in the pane.
 */
export class MasterDetailState implements DetailPresenter {
  focus: Focus = 'master';
  cachedArguments: DetailArguments | null = null;
  builtLayout: 'lateral' | 'nested' | null = null;
  /** The nested navigator's key: the same for the whole life of the view. */
  readonly navigatorKey = new GlobalKey<NavigatorState>('master-detail navigator');
  props!: MasterDetailViewProps;

  get navigator(): NavigatorState | null {
    return this.navigatorKey.current;
  }

  present(args: DetailArguments): void {
    this.cachedArguments = args;
    if (this.builtLayout === 'nested') {
      void this.navigator?.push(this.routeNamed('detail', args));
    } else {
      this.focus = 'detail';
    }
  }

  presetInitial(args: DetailArguments): void {
    this.cachedArguments = args;
  }

  /** The nested navigator's named routes. */
  routeNamed(name: string, args: DetailArguments | null = null): Route {
    switch (name) {
      case 'master':
        this.focus = 'master';
        return this.listRoute();
      case 'detail':
        this.focus = 'detail';
        this.cachedArguments = args;
        return this.detailRoute(args);
      default:
        throw new Error(`Unknown route ${name}`);
    }
  }

  initialRoutes(): Route[] {
    return this.focus === 'detail' ? [this.listRoute(), this.detailRoute(this.cachedArguments)] : [this.listRoute()];
  }

  private listRoute(): Route {
    return new PageRoute(
      () => {
        const { masterBuilder, title, leading, automaticallyImplyLeading = true } = this.props;
        return <MasterListPage masterBuilder={masterBuilder} title={title} leading={leading} automaticallyImplyLeading={automaticallyImplyLeading} />;
      },
      { settings: { name: 'master' }, transitionDuration: 0 },
    );
  }

  private detailRoute(args: DetailArguments | null): Route {
    const route: AppPageRoute = new AppPageRoute(
      () => <DetailPopCheck flow={this} route={route}>{this.props.detailBuilder(args, null)}</DetailPopCheck>,
      RootRouterDelegate.instance.transitions.settings,
      { name: 'detail' },
    );
    return route;
  }

  /** A pop request over the detail page closes only that page. */
  detailPopRequested(route: Route): void {
    this.focus = 'master';
    this.navigator?.popRoute(route);
  }
}

/** A list and a detail page: side by side from 840 wide, else the page pushed over the list. */
export function MasterDetailView(props: MasterDetailViewProps) {
  const state = useOwned(
    () => new MasterDetailState(),
    () => {},
  );
  state.props = props;
  const box = useRef<HTMLDivElement>(null);
  const width = useLayoutWidth(box);
  const layout = layoutFor(props.layoutMode ?? 'auto', width);
  useLayoutEffect(() => {
    state.builtLayout = layout;
    // The nested pages are built by their routes: a new title or new builders reach them this way.
    for (const route of state.navigator?.routes ?? []) if (route instanceof ModalRoute) route.changedInternalState();
  });
  let body: ReactNode = null;
  if (layout === 'lateral') {
    body = (
      <LateralScaffold
        detailBuilder={(args, scrollRef) => props.detailBuilder(args ?? state.cachedArguments, scrollRef)}
        masterBuilder={props.masterBuilder}
        initialArguments={state.cachedArguments}
        leading={props.leading}
        title={props.title}
        automaticallyImplyLeading
        detailGutterWidth={props.detailGutterWidth}
      />
    );
  } else if (layout === 'nested') {
    body = <NestedFlow state={state} />;
  }
  return (
    <DetailPresenterScope.Provider value={state}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} data-master-detail="">
        {body}
      </div>
    </DetailPresenterScope.Provider>
  );
}

/** The detail page's pop check: a pop request closes the page itself and keeps the screen. */
function DetailPopCheck({ flow, route, children }: { flow: MasterDetailState; route: ModalRoute; children: ReactNode }) {
  useLayoutEffect(
    () =>
      route.addPopGuard({
        canPop: false,
        onPopInvoked(didPop) {
          if (!didPop) flow.detailPopRequested(route);
        },
      }),
    [flow, route],
  );
  return <>{children}</>;
}

/** The nested navigator, under a check that lets a pop request close its top page before the screen. */
function NestedFlow({ state }: { state: MasterDetailState }) {
  const outer = useModalRoute();
  useLayoutEffect(() => {
    if (!outer) return;
    return outer.addPopGuard({
      get canPop() {
        return !(state.navigator?.canPop() ?? false);
      },
      onPopInvoked(didPop) {
        if (!didPop) void state.navigator?.maybePop();
      },
    });
  }, [outer, state]);
  const initialRoutes = useMemo(() => () => state.initialRoutes(), [state]);
  return <Navigator key="nested navigator" initialRoutes={initialRoutes} navigatorKey={state.navigatorKey} />;
}
