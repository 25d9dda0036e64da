/*
 * Exercises the controller without any component: a real route model, a plain notifier for the
 * kind filter, and spies for the search, the queue and the history. Covered are when a query leads
 * to a search, how library changes refresh the results, and what tapping a result does. The last
 * group checks the arithmetic that scrolls a chip to the centre, a pure function that needs no
 * fixture.
 */
import { Subject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { SearchRouteModel } from '../../../app';
import { ContentType, search, type ContentKind, type ContentRepository, type ContentRecords, type Song } from '../../../library';
import { album, song } from '../../../library/testing/fixtures';
import { ValueNotifier } from '../../../toolkit';
import { centringOffset } from './scrollIntoCenter';
import type { SearchHistory } from './SearchHistory';
import { SearchScreenController } from './SearchScreenController';

/**
 * Builds a fresh controller and its collaborators for one test. The query is handed to the model
 * before the controller is made, so results for a starting query come from construction alone.
 */
function fixture(query = '') {
  const library = {
    song: [song({ id: 1, title: 'Amber River', artist: 'Nova Reed' }), song({ id: 2, title: 'amber river (remastered)', artist: 'Nova Reed' }), song({ id: 3, title: 'late train', artist: 'Nova Reed' })] as Song[],
    album: [album({ id: 10, album: 'Amber River', artist: 'Nova Reed' })],
    playlist: [],
    artist: [],
  } as { [K in ContentKind]: ContentRecords[K][] };
  const changes = new Subject<void>();
  // Reads the library at call time, so a test can assign a new array to a kind and have the next
  // search see it. One update calls this once per kind.
  const searches = vi.fn(<K extends ContentKind>(q: string, type: ContentType<K>) => search(library[type.name] as ContentRecords[K][], q, type, { language: 'en' }));
  const added: string[] = [];
  // Records the text and returns a resolved promise, since the real add is asynchronous.
  const history = { add: (text: string) => (added.push(text), Promise.resolve()) } as unknown as SearchHistory;
  const setSearchedQueue = vi.fn<(query: string, songs: readonly Song[]) => void>();
  const model = new SearchRouteModel(true, query);
  const contentKind = new ValueNotifier<ContentType | undefined>(undefined);
  const controller = new SearchScreenController({ model, contentKind, repository: { search: searches as unknown as ContentRepository['search'], changes }, setSearchedQueue, history: () => history });
  // Does by hand what the mounted screen does through its listener: sets the query, then calls
  // update. Without the second step nothing would be searched.
  const type = (text: string) => {
    model.queryController.value = { text, selection: null, composing: null };
    controller.update();
  };
  return { library, changes, searches, added, setSearchedQueue, model, contentKind, controller, type };
}
const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('SearchScreenController.update', () => {
  test('a route opened with a query has its results at once', () => {
    const { controller } = fixture('  amber ');
    // The spaces around the text are dropped for searching; songs 1 and 2 contain "amber" and song
    // 3 does not.
    expect(controller.lastQuery).toBe('amber');
    expect(ids(controller.results.of(ContentType.song))).toEqual([1, 2]);
  });

  test('searches only when the trimmed query changes; an empty one clears the results and the filter', () => {
    const { controller, searches, type, contentKind } = fixture();
    expect(searches).not.toHaveBeenCalled();
    type('river');
    // One search for each of the four kinds. The count is still 4 after " river ", because it
    // trims to the same query.
    expect(searches).toHaveBeenCalledTimes(4);
    type(' river ');
    expect(searches).toHaveBeenCalledTimes(4);
    controller.setFilter(ContentType.song);
    controller.scrolled.value = true;
    // A different, non-empty query keeps the chosen filter but resets the scrolled flag, as the
    // new results start at the top.
    type('river a');
    expect(contentKind.value).toBe(ContentType.song);
    expect(controller.scrolled.value).toBe(false);
    // Three spaces trim to nothing, which counts as clearing the query and so removes the filter
    // as well.
    type('   ');
    expect(controller.results.allEmpty).toBe(true);
    expect(contentKind.value).toBeUndefined();
  });
});

describe('library changes', () => {
  test('recompute the shown query, keeping the filter and the heart', () => {
    const { library, changes, controller, type, contentKind } = fixture();
    type('amber');
    controller.setFilter(ContentType.song);
    controller.favouritesOnly.value = true;
    // Song 2 is taken out before the change is announced; the same query then finds song 1 alone.
    // Adding song 4 later gives 1 and 4, with song 3 still not matching.
    library.song = library.song.filter((record) => record.id !== 2);
    changes.next();
    expect(ids(controller.results.of(ContentType.song))).toEqual([1]);
    library.song = [...library.song, song({ id: 4, title: 'amber song', artist: 'X' })];
    changes.next();
    expect(ids(controller.results.of(ContentType.song))).toEqual([1, 4]);
    expect(contentKind.value).toBe(ContentType.song);
    expect(controller.favouritesOnly.value).toBe(true);
  });

  test('an empty query does not search on a change, and a disposed controller stops following', () => {
    const { changes, searches, controller, type } = fixture();
    // With no query there is nothing to recompute, so the announcement must not reach the
    // repository.
    changes.next();
    expect(searches).not.toHaveBeenCalled();
    type('amber');
    controller.dispose();
    changes.next();
    // The four calls are those of typing "amber"; the change after dispose adds none.
    expect(searches).toHaveBeenCalledTimes(4);
  });
});

describe('onResultTapped', () => {
  test('a song queues every song result with the query as typed; the history gets it too', () => {
    const { controller, type, setSearchedQueue, added } = fixture();
    type(' amber  river ');
    // The heart is on and yet both songs are queued: it narrows what the view shows, not the
    // controller's results.
    controller.favouritesOnly.value = true;
    controller.onResultTapped(ContentType.song);
    // Queue and history receive the text with its outer and doubled spaces, unlike lastQuery,
    // which is trimmed.
    expect(setSearchedQueue).toHaveBeenCalledWith(' amber  river ', controller.results.of(ContentType.song));
    expect(ids(setSearchedQueue.mock.calls[0]![1])).toEqual([1, 2]);
    expect(added).toEqual([' amber  river ']);
  });

  test('an album only remembers the query', () => {
    const { controller, type, setSearchedQueue, added } = fixture();
    type('amber');
    controller.onResultTapped(ContentType.album);
    // Tapping an album must leave the playing queue alone; the history entry is the sole effect
    // checked.
    expect(setSearchedQueue).not.toHaveBeenCalled();
    expect(added).toEqual(['amber']);
  });
});

describe('centringOffset', () => {
  // The visible width of the row, the same in all cases. The centred offset is current +
  // targetStart - viewStart + size / 2 - extent / 2, limited to 0 and max: the first case gives 0
  // + 400 - 0 + 30 - 150 = 280, the second 640, cut to 500.
  const extent = 300;
  test.each([
    ['centres a chip to the right', 0, 1000, 0, 400, 60, 280],
    ['clamps at the end', 0, 500, 0, 760, 60, 500],
    ['clamps at the start', 100, 500, 0, 20, 60, 0],
    ['stays when far in and close enough', 200, 1000, 0, 150, 60, null],
    ['moves when far in but too far off', 200, 1000, 0, 600, 60, 680],
    ['moves when not yet far in', 100, 1000, 0, 200, 60, 180],
  ])('%s', (_name, current, max, viewStart, targetStart, size, expected) => {
    // Null means the row should stay where it is. In the fourth case the centred offset would be
    // 230, just 30 away from the current 200, while the fifth is 480 away and moves.
    expect(centringOffset(current, extent, max, viewStart, targetStart, size)).toBe(expected);
  });
});
