/*
 * Checks the host from a real browser page: the song list the harness gets over the channel, audio
 * loading and seeking by song id, and the refusal of a channel socket opened from another origin.
 * The first two tests take their expected titles and durations from the built fixtures module, and
 * wait for the harness to read "ready" before touching its rows.
 */
import { test, expect } from './support/host';
import { builtHostModule } from './support/fixtureHost';
import type * as Fixtures from '../host/demo/fixtures';
import type { LibraryTrack } from '../host/demo/fixtures';

async function fixture(): Promise<readonly LibraryTrack[]> {
  const module = await builtHostModule<typeof Fixtures>('demo/fixtures.js');
  return module.fixtureTracks;
}

/**
 * A missing or blank title falls back to the file name: `a/b/Song.one.mp3` loses everything up to
 * the last slash, then its last extension, and gives `Song.one`. `||` is needed because a trimmed
 * blank title is an empty string, which `??` would keep.
 */
function expectedTitle(track: LibraryTrack): string {
  return track.title?.trim() || track.relPath.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
}

test('the harness lists every fixture title from the channel', async ({ page, openTestPage }) => {
  const tracks = await fixture();
  await openTestPage('e2e/harness/index.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const titles = await page.locator('#songs li').allTextContents();
  // Both sides are sorted, so the order of the rows is not tested, but a missing, extra or doubled
  // title still fails.
  expect(titles.sort()).toEqual(tracks.map(expectedTitle).sort());
});

test('audio plays by id: MP3 and FLAC load with their duration, and a seek is a 206', async ({ page, openTestPage }) => {
  const tracks = await fixture();
  await openTestPage('e2e/harness/index.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const rangeStatuses: number[] = [];
  // Listening starts before the first Audio element exists, so no range response is missed.
  page.on('response', (response) => {
    if (response.url().includes('/media/audio/') && response.request().headers()['range']) rangeStatuses.push(response.status());
  });

  for (const format of ['mp3', 'flac'] as const) {
    const track = tracks.find((candidate) => candidate.format === format)!;
    const id = await page.locator('#songs li', { hasText: expectedTitle(track) }).first().getAttribute('data-id');
    const duration = await page.evaluate(async (songId) => {
      const audio = new Audio(`/media/audio/${songId}`);
      await new Promise<void>((resolve, reject) => {
        audio.onloadedmetadata = () => resolve();
        audio.onerror = () => reject(new Error(`cannot load: ${audio.error?.message ?? 'unknown'}`));
      });
      // The duration is known only once the metadata has loaded, so the seek has to come after
      // that wait.
      audio.currentTime = audio.duration / 2;
      await new Promise<void>((resolve) => (audio.onseeked = () => resolve()));
      return audio.duration;
    }, id);
    // Zero digits of precision accept a difference under half a second.
    expect(duration).toBeCloseTo(track.seconds, 0);
  }
  // `every` is true for an empty array, so without this check a run with no range request would
  // pass.
  expect(rangeStatuses.length).toBeGreaterThan(0);
  expect(rangeStatuses.every((status) => status === 206)).toBe(true);
});

test('a page of another site cannot open the channel socket', async ({ page, hostUrl }) => {
  // The route answers inside the browser, so the foreign origin needs no server of its own.
  await page.route('http://evil.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
  await page.goto('http://evil.test/');
  // `http` becomes `ws` and `https` becomes `wss`; a trailing slash and query are cut before the
  // path is added.
  const socketUrl = `${hostUrl.replace(/^http/, 'ws').replace(/\/?(\?.*)?$/, '')}/channels`;
  const outcome = await page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(url);
        socket.onopen = () => resolve('open');
        socket.onerror = () => resolve('refused');
      }),
    socketUrl,
  );
  expect(outcome).toBe('refused');
});
