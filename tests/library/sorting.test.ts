import { afterAll, beforeAll, expect, test } from 'vitest';
import { ContentSort, ContentType, SongSortFeature } from '../../src/library';
import { HostProcess } from './support/HostProcess';
import { libraryFolders } from './support/libraryFixture';
import { libraryOnHost, type LibraryOnHost } from './support/libraryOnHost';

let folders: Awaited<ReturnType<typeof libraryFolders>>;
let host: HostProcess;
const apps: LibraryOnHost[] = [];

beforeAll(async () => {
  folders = await libraryFolders();
  host = await HostProcess.start({ music: folders.music, data: folders.data, sdk: 33, grant: true });
});

afterAll(async () => {
  for (const app of apps) app.end();
  await host?.stop();
  folders?.remove();
});

async function loaded(app: LibraryOnHost): Promise<LibraryOnHost> {
  apps.push(app);
  await app.start();
  await app.repository.init();
  return app;
}

// Lower-cased code units: "i" of "Işık" before "n", "ü" after "u", Cyrillic last.
const byTitle = ['Café au lait', 'Işık', 'Night Drive', 'Untitled Hum', 'Über den Wolken', 'Звёздная ночь'];

test('sorting songs by title ascending stores exactly that setting, and a new repository over the store comes up so', async () => {
  const first = await loaded(libraryOnHost(host));
  first.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) });
  expect(first.repository.getContent(ContentType.song).map((song) => song.title)).toEqual(byTitle);
  expect(first.store.getString('songs_sort')).toBe('{"feature":"title","orderAscending":true}');
  first.end();

  const next = await loaded(libraryOnHost(host, { store: first.store }));
  expect(next.repository.sortOf(ContentType.song)).toEqual(new ContentSort(SongSortFeature.title, true));
  expect(next.repository.getContent(ContentType.song).map((song) => song.title)).toEqual(byTitle);
  // The other kinds kept their defaults and nothing was reported.
  expect(next.repository.sortOf(ContentType.album)).toEqual(ContentSort.defaultFor(ContentType.album));
  expect(next.crash.reports).toEqual([]);
});
