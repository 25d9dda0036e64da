import { createElement, type ReactNode } from 'react';
import { Album, Artist, Playlist } from '../../library';
import { routeObservers } from '../../kit';
import { createScope, GlobalKey, Navigator, RouteObserver, type BuildContext, type OverlayState, type Page } from '../../toolkit/widgets';
import { homeHandles } from '../home/homeHandles';
import { AppPage, SearchPage } from './AppPage';
import { uniquePageKeys } from './pageKeys';
import { CollectionRouteArguments, SearchRouteArguments, type ArtistContentArguments, type SelectionRouteArguments } from './RouteArguments';
import { ContentRouteSpec } from './RouteSpec';
import { StackRouterDelegate } from './StackRouterDelegate';
import { RootRouterDelegate } from './RootRouterDelegate';
import { screenSlots } from './screenSlots';

/** What the tabs screen exposes to the shell (the drawer and the back handling read it). */
export interface TabsScreenHandle {
  /** 0 exactly while the first tab shows and rests */
  readonly tabPosition: number;
  /** set while something on the tabs forbids the drawer */
  readonly drawerBlocked: boolean;
}

export const ContentRouterScope = createScope<ContentRouterDelegate>('ContentRouter');

/**
 * The nested router of the library area: the tabs at the bottom and the album, playlist, artist,
 * artist-content and search screens above them.
 */
export class ContentRouterDelegate extends StackRouterDelegate<ContentRouteSpec> {
  /** The delegate above `context`, without depending on it; none is a programming error. */
  static of(context: BuildContext): ContentRouterDelegate {
    const delegate = context.read(ContentRouterScope);
    if (!delegate) throw new Error('ContentRouterDelegate.of: no content router above this context.');
    return delegate;
  }

  private ownObserver: RouteObserver | null = null;
  // The entry behind each page key of the last build, so a screen can name its own entry by its page.
  private entryOfPage = new Map<string, ContentRouteSpec>();
  readonly contentOverlayKey = new GlobalKey<OverlayState>('content overlay');
  readonly tabsScreenKey = new GlobalKey<TabsScreenHandle>('tabs screen');

  constructor(readonly selectionArguments: SelectionRouteArguments | undefined = undefined) {
    super(ContentRouteSpec.tabs, 'content navigator');
  }

  get ownRouteObserver(): RouteObserver {
    this.ownObserver ??= new RouteObserver();
    return this.ownObserver;
  }

  get routeObserver(): RouteObserver {
    return this.selectionArguments === undefined ? routeObservers.content : this.ownRouteObserver;
  }

  /** Opens a library screen: the full player closes first; a search over a search only changes its query. */
  navigate(spec: ContentRouteSpec): void {
    if (homeHandles.homeControllersReady) void homeHandles.playerRouteController.close();
    const top = this.currentConfiguration;
    if (spec.location === '/search' && top.hasSameLocation(spec)) {
      const next = requireArguments(spec, SearchRouteArguments);
      const shown = requireArguments(top, SearchRouteArguments);
      shown.model.setQuery(next.query);
      shown.model.openKeyboard = next.openKeyboard;
      return;
    }
    this.pushRoute(spec);
  }

  /** Takes away the entry whose page has this key, wherever it lies; false once it is gone. */
  removePage(pageKey: string): boolean {
    const spec = this.entryOfPage.get(pageKey);
    return spec !== undefined && this.removeRoute(spec);
  }

  override build(): ReactNode {
    return (
      <ContentRouterScope.Provider value={this}>
        <Navigator pages={this.buildPages()} onDidRemovePage={(page) => this.handlePagePop(page)} observers={[this.routeObserver]} navigatorKey={this.navigatorKey} />
      </ContentRouterScope.Provider>
    );
  }

  buildPages(): Page[] {
    const transitions = RootRouterDelegate.instance.transitions;
    const built = this.routeList.map((spec, index) => contentPageOf(spec, index));
    const keys = uniquePageKeys(built.map((page) => page.key));
    this.entryOfPage = new Map(keys.map((key, index) => [key, this.routeList[index] as ContentRouteSpec]));
    return built.map((page, index) => {
      const settings = page.search || page.key === '/tabs' ? transitions.tabs : transitions.library;
      const Kind = page.search ? SearchPage : AppPage;
      return new Kind(keys[index] as string, page.location, page.screen, settings);
    });
  }
}

function requireArguments<T>(spec: ContentRouteSpec, type: abstract new (...args: never[]) => T): T {
  const args = spec.arguments;
  if (!(args instanceof type)) throw new Error(`The "${spec.location}" route needs its arguments (${type.name})`);
  return args;
}

function isArtistContent(args: unknown): args is ArtistContentArguments {
  if (typeof args !== 'object' || args === null || !('artist' in args) || !('kind' in args) || !('list' in args)) return false;
  return args.artist instanceof Artist && Array.isArray(args.list);
}

function contentPageOf(spec: ContentRouteSpec, index: number): { key: string; location: string; screen: ReactNode; search: boolean } {
  const location = spec.location;
  switch (location) {
    case '/tabs':
      return { key: '/tabs', location, screen: screenSlots.tabs ? createElement(screenSlots.tabs) : null, search: false };
    case '/album':
    case '/playlist': {
      const args = requireArguments(spec, CollectionRouteArguments);
      const kind = location === '/album' ? Album : Playlist;
      if (!(args.collection instanceof kind)) throw new Error(`The "${location}" route needs a ${kind.name}`);
      return { key: `${location}/${args.collection.id}_${index}`, location, screen: screenSlots.collection ? createElement(screenSlots.collection, { arguments: args }) : null, search: false };
    }
    case '/artist': {
      const artist = requireArguments(spec, Artist);
      return { key: `/artist/${artist.id}_${index}`, location, screen: screenSlots.artist ? createElement(screenSlots.artist, { artist }) : null, search: false };
    }
    case '/artist/content': {
      const args = spec.arguments;
      if (!isArtistContent(args) || (args.kind !== 'song' && args.kind !== 'album')) throw new Error('The "/artist/content" route needs a list of songs or of albums');
      return {
        key: `/artist/content/${args.artist.id}_${index}`,
        location,
        screen: screenSlots.artistContent ? createElement(screenSlots.artistContent, { arguments: args }) : null,
        search: false,
      };
    }
    case '/search': {
      const args = requireArguments(spec, SearchRouteArguments);
      return { key: `/search/${index}`, location, screen: screenSlots.search ? createElement(screenSlots.search, { arguments: args }) : null, search: true };
    }
    default:
      throw new Error(`The content router has no page for "${location}"`);
  }
}
