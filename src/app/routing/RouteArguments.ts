import type { ReactNode } from 'react';
import type { Album, Artist, Playlist, Song } from '../../library';
import { ValueNotifier } from '../../toolkit';
import type { BuildContext } from '../../toolkit/widgets';

/** What "/selection" needs; made by the screen that opens the route, completed by the route. */
export class SelectionRouteArguments<Entry = unknown, Controller = unknown> {
  /** Set once, by the selection route, to the controller it makes. */
  controller: Controller | undefined;

  constructor(
    readonly titleBuilder: (context: BuildContext) => string,
    readonly onSubmit: (entries: ReadonlySet<Entry>) => void,
    readonly pageBuilder: (context: BuildContext) => ReactNode,
  ) {}
}

/** An album or playlist screen's arguments; equal by value. */
export class CollectionRouteArguments {
  constructor(
    readonly collection: Album | Playlist,
    /** false when opened from the library */
    readonly flag = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CollectionRouteArguments && other.collection.equals(this.collection) && other.flag === this.flag;
  }
}

/** An artist with one kind of its contents. */
export type ArtistContentArguments =
  | { readonly artist: Artist; readonly kind: 'song'; readonly list: readonly Song[] }
  | { readonly artist: Artist; readonly kind: 'album'; readonly list: readonly Album[] };

/** A text field's value: the text, the selection and the composing range (null when none). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number } | null;
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** The state of one search route that outlives rebuilds of its screen. */
export class SearchRouteModel {
  /** The search-history view rebuilds when this changes: whoever changes the history counts it up. */
  readonly historyChanged = new ValueNotifier(0);
  /** True while a gesture on the filter row runs: the drawer stays shut meanwhile. */
  filterGestureActive = false;
  readonly queryController: ValueNotifier<TextEditingValue>;

  constructor(
    /** The query field takes the focus once the route has come in. */
    public openKeyboard: boolean,
    query: string,
  ) {
    this.queryController = new ValueNotifier<TextEditingValue>({ text: query, selection: null, composing: null });
  }

  /** Shows another query: the cursor and the composing range are cleared. */
  setQuery(query: string): void {
    this.queryController.value = { text: query, selection: null, composing: null };
  }
}

export class SearchRouteArguments {
  constructor(
    readonly model: SearchRouteModel,
    readonly query: string,
    readonly openKeyboard = true,
  ) {}

  static create(query = '', openKeyboard = true): SearchRouteArguments {
    return new SearchRouteArguments(new SearchRouteModel(openKeyboard, query), query, openKeyboard);
  }
}
