/*
 * Exercises the route stack at two levels: the pure functions for pushing, comparing and parsing
 * entries, and the root and content delegates that keep a list of them. The delegate tests change
 * the list by pushes, pops and removals, then look at the locations, the keys of the built pages
 * or the number of notifications. Small factories supply albums, arguments and entries, and
 * whether they return new or shared objects decides how entries compare.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { Album, Artist, setPreferenceStore, type AlbumFields } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ThemeController } from '../theme/ThemeController';
import { ContentRouterDelegate } from './ContentRouterDelegate';
import { CollectionRouteArguments, SearchRouteArguments, SelectionRouteArguments } from './RouteArguments';
import { ContentRouteSpec, parseRouteLocation, pushRoute, RootRouteSpec } from './RouteSpec';
import { RootRouterDelegate } from './RootRouterDelegate';

// Runs once for all tests here; the store goes in first because the theme is loaded from
// preferences.
beforeAll(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.instance.loadThemeFromPreferences();
});

const album = (id: number) => new Album({ id, album: `A${id}`, albumArt: undefined, artist: 'X', artistId: 1, firstYear: undefined, lastYear: undefined, numberOfSongs: 1 } as AlbumFields);
const artist = new Artist({ id: 7, artist: 'X', numberOfAlbums: 1, numberOfTracks: 1 });
/**
 * Every call builds a new entry, arguments and album, so two results with the same id can be equal
 * only by value, through CollectionRouteArguments.equals.
 */
const albumRoute = (id: number) => new ContentRouteSpec('/album', new CollectionRouteArguments(album(id)));
const locations = (routes: readonly { location: string }[]) => routes.map((route) => route.location);
/**
 * SelectionRouteArguments has no equals method, so two results of this factory count as different
 * and their entries stack instead of collapsing.
 */
const selection = () => new SelectionRouteArguments(() => '', () => {}, () => null);

describe('push rule', () => {
  const home = RootRouteSpec.home;
  const { settings, themeSettings, dev } = RootRouteSpec;
  // Row two finds the entry at index 1 with the last index at 2, so just the top is dropped. In
  // row four the same index lies two below the last index 3, so the entry is appended a second
  // time. The final row finds home at index 0, right below the top, yet appends it: the rule for
  // going back asks for an index above 0.
  test.each([
    [[home, settings, themeSettings], themeSettings, ['/', '/settings', '/settings/theme']],
    [[home, settings, themeSettings], settings, ['/', '/settings']],
    [[home, settings, themeSettings], dev, ['/', '/settings', '/settings/theme', '/dev']],
    [[home, settings, dev, themeSettings], settings, ['/', '/settings', '/dev', '/settings/theme', '/settings']],
    [[home], home, ['/']],
    [[home, settings], home, ['/', '/settings', '/']],
  ])('%#: pushing onto a stack', (routes, entry, expected) => {
    expect(locations(pushRoute(routes, entry))).toEqual(expected);
  });

  test('entries are equal by kind, location and arguments (records by value)', () => {
    expect(albumRoute(1).equals(albumRoute(1))).toBe(true);
    expect(albumRoute(1).equals(albumRoute(2))).toBe(false);
    // The location matches, but the constructors differ, so a root entry can't stand in for a
    // content entry.
    expect(new RootRouteSpec('/tabs').equals(ContentRouteSpec.tabs)).toBe(false);
    expect(RootRouteSpec.selection.withArguments(selection()).equals(RootRouteSpec.selection.withArguments(selection()))).toBe(false);
    const search = SearchRouteArguments.create('a');
    // The two entries are separate objects sharing one arguments object, and that identity is what
    // makes them equal.
    expect(new ContentRouteSpec('/search', search).equals(new ContentRouteSpec('/search', search))).toBe(true);
  });
});

describe('RootRouterDelegate', () => {
  test('notifies on every push and pop, also when nothing changed', () => {
    const delegate = new RootRouterDelegate();
    let notified = 0;
    delegate.addListener(() => (notified += 1));
    // With just the bottom entry left the pop removes nothing but still notifies; with the two
    // pushes, the second of which leaves the list as it is, that makes 3.
    delegate.handlePagePop();
    delegate.pushRoute(RootRouteSpec.settings);
    delegate.pushRoute(RootRouteSpec.settings);
    expect([locations(delegate.routes), notified]).toEqual([['/', '/settings'], 3]);
  });

  test('two selection routes get pages of their own keys', () => {
    const delegate = new RootRouterDelegate();
    delegate.pushRoute(RootRouteSpec.selection.withArguments(selection()));
    delegate.pushRoute(RootRouteSpec.selection.withArguments(selection()));
    // The suffix is the position in the list, not a count of repeats: the second selection page
    // sits at index 2.
    expect(delegate.buildPages().map((page) => page.key)).toEqual(['/', '/selection', '/selection_2']);
  });

  test('a selection entry without its arguments is a clear error', () => {
    const delegate = new RootRouterDelegate();
    // Pushing doesn't check arguments; the error comes when the pages are built.
    delegate.pushRoute(RootRouteSpec.selection);
    expect(() => delegate.buildPages()).toThrow('The "/selection" route needs SelectionRouteArguments');
  });
});

describe('ContentRouterDelegate', () => {
  test('page keys carry ids and indices; a repeated location-only key gets its index', () => {
    const delegate = new ContentRouterDelegate();
    delegate.navigate(albumRoute(1));
    delegate.navigate(new ContentRouteSpec('/artist', artist));
    delegate.navigate(new ContentRouteSpec('/search', SearchRouteArguments.create('q')));
    delegate.navigate(ContentRouteSpec.tabs);
    // The album key reads as id 1 at index 1. Tabs is pushed while it lies at index 0 of four
    // entries, so it is appended at index 4 and its repeated key becomes "/tabs_4".
    expect(delegate.buildPages().map((page) => page.key)).toEqual(['/tabs', '/album/1_1', '/artist/7_2', '/search/3', '/tabs_4']);
  });

  test('[tabs, A, X] opening A again pops back to A', () => {
    const delegate = new ContentRouterDelegate();
    delegate.navigate(albumRoute(1));
    delegate.navigate(new ContentRouteSpec('/artist', artist));
    // The equal entry is at index 1, right below the artist at index 2, so the artist goes and no
    // second album is added.
    delegate.navigate(albumRoute(1));
    expect(locations(delegate.routes)).toEqual(['/tabs', '/album']);
  });

  test('a search over a search only changes the query, clearing cursor and composing, and notifies nobody', () => {
    const delegate = new ContentRouterDelegate();
    const first = SearchRouteArguments.create('old');
    first.model.queryController.value = { text: 'old', selection: { start: 1, end: 2 }, composing: { start: 0, end: 3 } };
    delegate.navigate(new ContentRouteSpec('/search', first));
    let notified = 0;
    // Added after the first search is open, so the count covers the second navigation alone.
    delegate.addListener(() => (notified += 1));
    delegate.navigate(new ContentRouteSpec('/search', SearchRouteArguments.create('new', false)));
    expect(delegate.routes).toHaveLength(2);
    expect(first.model.queryController.value).toEqual({ text: 'new', selection: null, composing: null });
    // The first model stays in use and takes over the new arguments' keyboard flag as well as
    // their query.
    expect([first.model.openKeyboard, notified]).toEqual([false, 0]);
  });

  test('[tabs, search, album] opening a search appends a second search page at index 3', () => {
    const delegate = new ContentRouterDelegate();
    delegate.navigate(new ContentRouteSpec('/search', SearchRouteArguments.create('a')));
    delegate.navigate(albumRoute(1));
    // The album is on top, so the earlier search isn't reused: its model keeps the query "a" and a
    // new entry is added.
    delegate.navigate(new ContentRouteSpec('/search', SearchRouteArguments.create('b')));
    expect(delegate.buildPages().map((page) => page.key)).toEqual(['/tabs', '/search/1', '/album/1_2', '/search/3']);
  });

  test('a page takes away its own entry once, also from under another route; the bottom stays', () => {
    const delegate = new ContentRouterDelegate();
    delegate.navigate(new ContentRouteSpec('/artist', artist));
    delegate.navigate(albumRoute(1));
    // Keys are read before the removal; keys[1] belongs to the artist page, which lies under the
    // album.
    const keys = delegate.buildPages().map((page) => page.key);
    expect([delegate.removePage(keys[1]!), delegate.removePage(keys[1]!)]).toEqual([true, false]);
    expect(locations(delegate.routes)).toEqual(['/tabs', '/album']);
    expect(delegate.removePage('/tabs')).toBe(false);
    expect(locations(delegate.routes)).toEqual(['/tabs', '/album']);
  });

  // The rows cover missing arguments, a collection of the wrong type, an unknown content kind and
  // an unknown location. A string given to toThrow has to be only a part of the message.
  test.each([
    [new ContentRouteSpec('/album'), 'The "/album" route needs its arguments'],
    [new ContentRouteSpec('/playlist', new CollectionRouteArguments(album(1))), 'The "/playlist" route needs a Playlist'],
    [new ContentRouteSpec('/artist/content', { artist, kind: 'playlist', list: [] }), 'needs a list of songs or of albums'],
    [new ContentRouteSpec('/elsewhere'), 'The content router has no page for "/elsewhere"'],
  ])('%s fails clearly when its page is built', (spec, message) => {
    const delegate = new ContentRouterDelegate();
    delegate.pushRoute(spec);
    expect(() => delegate.buildPages()).toThrow(message);
  });
});

describe('parseRouteLocation', () => {
  const known = [RootRouteSpec.home, RootRouteSpec.settings, RootRouteSpec.selection];
  // The malformed escape makes decodeURIComponent throw, which leads to the fallback. "#/settings"
  // has the path "/", the address with two leading slashes is read as a host followed by
  // "/settings", and "/settings/../dev" resolves to "/dev", which isn't in the known list.
  test.each(['/', '/nowhere', '/settings?x=1#y', '/%E0%A4%A', '/selection', '#/settings', '//evil.test/settings', '/settings/../dev'])('%s parses without throwing', (url) => {
    const spec = parseRouteLocation(url, known, RootRouteSpec.home);
    expect(spec.arguments).toBeUndefined();
    expect(known).toContain(spec);
  });

  test('a known argument-less path is that entry; a bad one the fallback', () => {
    // toBe compares identity: the result is the very entry from the known list, not a copy.
    expect(parseRouteLocation('/settings?x', known, RootRouteSpec.home)).toBe(RootRouteSpec.settings);
    expect(parseRouteLocation('/%E0%A4%A', known, RootRouteSpec.home)).toBe(RootRouteSpec.home);
  });
});
