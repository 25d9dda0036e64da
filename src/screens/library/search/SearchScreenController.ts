import type { Subscription } from 'rxjs';
import type { SearchRouteModel } from '../../../app';
import { ContentType, type ContentKind, type ContentRepository, type Song } from '../../../library';
import { ValueNotifier, type TickerProvider } from '../../../toolkit';
import { scrollIntoCenter } from './scrollIntoCenter';
import { SearchHistory } from './SearchHistory';
import { SearchResults } from './SearchResults';

export interface SearchScreenControllerOptions {
  model: SearchRouteModel;
  /** The filter is the selection controller's content kind: the bar and the list follow the same value. */
  contentKind: ValueNotifier<ContentType | undefined>;
  repository: Pick<ContentRepository, 'search' | 'changes'>;
  setSearchedQueue: (query: string, songs: readonly Song[]) => void;
  history?: () => SearchHistory;
  vsync?: TickerProvider;
}

/** Something that can lose or take the keyboard focus (the query field). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search screen's state that is not the route's: the results of the trimmed query, the favourites switch,
 * the scrolled flag and the two scroll views. Follows the library while it lives, covered or not, so a
 * deleted or changed record never stays among the results.
 */
export class SearchScreenController {
  readonly model: SearchRouteModel;
  readonly results = new SearchResults();
  readonly scrolled = new ValueNotifier(false);
  readonly favouritesOnly = new ValueNotifier(false);
  /** Counts the replacements of the result lists. */
  readonly resultsChanged = new ValueNotifier(0);
  /** The element each kind's chip put here when it mounted. */
  readonly chipElements = new Map<ContentKind, HTMLElement>();
  sectionsScroll: HTMLElement | null = null;
  listScroll: HTMLElement | null = null;
  focusNode: Focusable | null = null;
  lastQuery = '';
  query = '';
  /** The filter: the selection controller's content kind. */
  readonly contentKind: ValueNotifier<ContentType | undefined>;
  private readonly options: SearchScreenControllerOptions;
  private readonly subscription: Subscription;
  private disposed = false;

  constructor(options: SearchScreenControllerOptions) {
    this.options = options;
    this.model = options.model;
    this.contentKind = options.contentKind;
    this.update();
    this.subscription = options.repository.changes.subscribe(() => this.refresh());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get filter(): ContentType | undefined {
    return this.contentKind.isDisposed ? undefined : this.contentKind.value;
  }

  /** Reads the query field; searches when the trimmed text changed. */
  update(): void {
    this.query = this.model.queryController.value.text.trim();
    if (this.query === this.lastQuery) return;
    if (this.query !== '') {
      this.scrolled.value = false;
      this.results.compute(this.query, this.options.repository);
    } else {
      this.results.clear();
      this.setFilter(undefined);
    }
    this.jumpToStart();
    this.lastQuery = this.query;
    this.resultsChanged.value += 1;
  }

  /** A library change: the same query again, keeping the filter, the heart and the scroll offsets. */
  private refresh(): void {
    if (this.disposed || this.lastQuery === '') return;
    this.results.compute(this.lastQuery, this.options.repository);
    this.resultsChanged.value += 1;
  }

  setFilter(kind: ContentType | undefined): void {
    if (!this.contentKind.isDisposed) this.contentKind.value = kind;
    this.scrolled.value = false;
    if (kind === undefined) return;
    const chip = this.chipElements.get(kind.name);
    if (chip?.isConnected) scrollIntoCenter(chip, this.options.vsync);
  }

  /** The keyboard's search key. */
  commitQuery(): void {
    void this.history().add(this.model.queryController.value.text);
  }

  /** Runs before a result tile's own tap: remembers the query and, for a song, queues every song result. */
  onResultTapped(kind: ContentType): void {
    const typed = this.model.queryController.value.text;
    void this.history().add(typed);
    if (kind === ContentType.song) this.options.setSearchedQueue(typed, this.results.of(ContentType.song));
  }

  private history(): SearchHistory {
    return (this.options.history ?? (() => SearchHistory.instance))();
  }

  private jumpToStart(): void {
    if (this.sectionsScroll) this.sectionsScroll.scrollTop = 0;
    if (this.listScroll) this.listScroll.scrollTop = 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription.unsubscribe();
    this.scrolled.dispose();
    this.favouritesOnly.dispose();
    this.resultsChanged.dispose();
    this.chipElements.clear();
  }
}
