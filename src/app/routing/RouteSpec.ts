import type { Album, Artist, Song } from '../../library';
import type { ArtistContentArguments } from './RouteArguments';

function argumentsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') return a.equals(b) === true;
  return false;
}

/** A route entry: a location and the arguments its page needs. */
export abstract class RouteSpec<A = unknown> {
  readonly arguments: A | undefined;

  constructor(
    readonly location: string,
    args?: A,
  ) {
    this.arguments = args;
  }

  /** Same kind, location and arguments (records by value, other arguments by identity). */
  equals(other: unknown): boolean {
    return other instanceof RouteSpec && other.constructor === this.constructor && other.location === this.location && argumentsEqual(this.arguments, other.arguments);
  }

  hasSameLocation(other: RouteSpec): boolean {
    return other.location === this.location;
  }

  toString(): string {
    return `${this.constructor.name}(${this.location})`;
  }
}

export class RootRouteSpec<A = unknown> extends RouteSpec<A> {
  static readonly home = new RootRouteSpec('/');
  static readonly settings = new RootRouteSpec('/settings');
  static readonly generalSettings = new RootRouteSpec('/settings/general');
  static readonly themeSettings = new RootRouteSpec('/settings/theme');
  static readonly licenses = new RootRouteSpec('/settings/licenses');
  static readonly dev = new RootRouteSpec('/dev');
  static readonly selection = new RootRouteSpec('/selection');

  /** The same location with these arguments ("/selection" is pushed this way). */
  withArguments<B>(args: B): RootRouteSpec<B> {
    return new RootRouteSpec(this.location, args);
  }
}

export class ContentRouteSpec<A = unknown> extends RouteSpec<A> {
  static readonly tabs = new ContentRouteSpec('/tabs');

  static artistContent(artist: Artist, kind: 'song', list: readonly Song[]): ContentRouteSpec<ArtistContentArguments>;
  static artistContent(artist: Artist, kind: 'album', list: readonly Album[]): ContentRouteSpec<ArtistContentArguments>;
  static artistContent(artist: Artist, kind: 'song' | 'album', list: readonly Song[] | readonly Album[]): ContentRouteSpec<ArtistContentArguments> {
    const args = kind === 'song' ? { artist, kind, list: list as readonly Song[] } : { artist, kind, list: list as readonly Album[] };
    return new ContentRouteSpec('/artist/content', args);
  }
}

/**
 * The push rule of both routers: nothing when the entry is on top; the top goes when the entry lies right
 * below it; else the entry is appended (also when it lies deeper). Returns a new list, or the same one.
 */
export function pushRoute<S extends RouteSpec>(routes: readonly S[], entry: S): readonly S[] {
  const index = routes.findIndex((route) => route.equals(entry));
  const last = routes.length - 1;
  if (index === last) return routes;
  if (index > 0 && index === last - 1) return routes.slice(0, last);
  return [...routes, entry];
}

/**
 * Route information from the address bar. Any path, query or hash gives an argument-less entry; it is
 * never used to pick a screen (the stack changes only by pushes and pops).
 */
export function parseRouteLocation<S extends RouteSpec>(url: string, known: readonly S[], fallback: S): S {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://app.invalid/').pathname);
  } catch {
    return fallback;
  }
  return known.find((spec) => spec.location === path && spec.arguments === undefined) ?? fallback;
}
