import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import WebSocket from 'ws';
import { repoRoot } from './support/paths';
import { startHostCli, type HostProcess } from './support/hostCli';
import type * as Library from '../host/demo/collectionLibrary';
import type * as Channel from '../src/platform/channel/index';

// The album and playlist screen on a host of its own, its playlists made through the host's channel.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });
test.describe.configure({ mode: 'default' });

let host: HostProcess | undefined;
let hostUrl = '';
let work = '';
let fixture: typeof Library;

/** The host's library channel from the test's side, as another app of the device would use it. */
async function libraryChannel(url: string) {
  const channel = (await import(join(repoRoot, 'dist', 'host', 'src', 'platform', 'channel', 'index.js'))) as typeof Channel;
  const socket = new WebSocket(`${url.replace(/^http/, 'ws').replace(/\/?(\?.*)?$/, '')}/channels`, { origin: new URL(url).origin });
  await once(socket, 'open');
  const connection = new channel.ChannelConnection({ send: (data) => socket.send(data), close: (code, reason) => socket.close(code, reason) });
  socket.on('message', (data: Buffer) => connection.receive(new Uint8Array(data)));
  const plugin = new channel.MethodChannel('varnel_plugin', connection);
  const args = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
  const songs = async () => ((await plugin.invokeMethod<Map<string, unknown>[]>('retrieveSongs')) ?? []).map((song) => ({ id: song.get('id') as number, title: song.get('title') as string }));
  const playlists = async () =>
    ((await plugin.invokeMethod<Map<string, unknown>[]>('retrievePlaylists')) ?? []).map((playlist) => ({ id: playlist.get('id') as number, name: playlist.get('name') as string, songIds: playlist.get('songIds') as number[] }));
  return {
    songs,
    playlists,
    createPlaylist: (name: string) => plugin.invokeMethod('createPlaylist', args({ name })),
    insert: (id: number, index: number, songIds: number[]) => plugin.invokeMethod('insertSongsInPlaylist', args({ id, index, songIds })),
    close: () => socket.close(),
  };
}

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'varnel-collection-'));
  const music = join(work, 'music');
  fixture = (await import(join(repoRoot, 'dist', 'host', 'host', 'demo', 'collectionLibrary.js'))) as typeof Library;
  await fixture.writeCollectionLibrary(music);
  host = await startHostCli(['--music', music, '--data', join(work, 'data'), '--port', '0', '--grant', '--sdk', '29']);
  hostUrl = host.url;
  const client = await libraryChannel(hostUrl);
  try {
    const byTitle = new Map((await client.songs()).map((song) => [song.title, song.id]));
    for (const playlist of fixture.collectionPlaylists) {
      await client.createPlaylist(playlist.name);
      const made = (await client.playlists()).find((held) => held.name === playlist.name);
      if (!made) throw new Error(`The host did not make ${playlist.name}`);
      if (playlist.titles.length > 0) await client.insert(made.id, 0, playlist.titles.map((title) => byTitle.get(title)!));
    }
  } finally {
    client.close();
  }
});

test.afterAll(async () => {
  await host?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

const screen = (page: Page) => page.locator('[data-collection-screen]').last();
const rows = (scope: Locator) => scope.locator('[data-collection-songs] [role="listitem"]');
const row = (scope: Locator, index: number) => scope.locator(`[data-collection-songs] [role="listitem"][data-index="${index}"]`);

async function openTab(page: Page, name: RegExp): Promise<Locator> {
  await page.goto(hostUrl);
  const tab = page.getByRole('tab', { name });
  await expect(tab).toBeVisible();
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return page.locator(`[data-content-tab]`).filter({ has: page.locator('[data-content-list-scroll]') });
}

async function scrollTo(scope: Locator, top: number): Promise<void> {
  await scope.locator('[data-collection-scroll]').evaluate((element, offset) => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  }, top);
}

function audio(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    return element ? { src: element.getAttribute('src') ?? '', playing: !element.paused } : null;
  });
}

test('an album: its header, its fade on scroll, and a tap plays from the album as origin', async ({ page }) => {
  test.setTimeout(90_000);
  await openTab(page, /^Albums/);
  await page.locator('[data-content-tab="album"] [role="listitem"]', { hasText: 'Amber River' }).tap();
  const album = screen(page);
  await expect(album).toHaveAttribute('data-collection-screen', 'album');
  await expect(album.locator('[data-collection-title]')).toHaveText('Amber River');
  await expect(album.locator('[data-collection-artist]')).toHaveText('Nova Reed');
  await expect(album.locator('[data-collection-info]')).toHaveText('Album • 2019 • 02:30');
  await expect.poll(async () => (await rows(album).allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['1', '2', '3', '4', '5']);
  await expect.poll(async () => (await rows(album).allInnerTexts()).map((text) => text.split('\n')[1])).toEqual(['First Light', 'Open Water', 'Salt Wind', 'Reed Bed', 'Low Tide']);

  await scrollTo(album, 82);
  await expect.poll(async () => Number(await album.locator('[data-collection-header] > div').first().evaluate((element) => getComputedStyle(element).opacity))).toBeCloseTo(0.5, 2);
  await expect(album.locator('[data-collection-bar]')).toHaveAttribute('data-solid', 'false');
  await scrollTo(album, 165);
  await expect(album.locator('[data-collection-bar]')).toHaveAttribute('data-solid', 'true');
  await expect(album.locator('[data-collection-bar-title]')).toHaveAttribute('data-shown', 'true');
  await expect(album.locator('[data-collection-bar-title]')).toContainText('Amber River');
  await scrollTo(album, 0);

  await row(album, 1).tap();
  await expect.poll(async () => (await audio(page))?.playing).toBe(true);
  const firstSrc = (await audio(page))!.src;
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Open Water');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('varnel.queue_type'))).toContain('origin');
  expect(firstSrc).toMatch(/^\/media\/audio\/\d+$/);
  // Only the playing row shows the indicator in place of its number.
  const marks = () => Promise.all([0, 1, 2, 3, 4].map((index) => row(album, index).locator('[data-playing-indicator]').count()));
  await expect.poll(marks).toEqual([0, 1, 0, 0, 0]);

  // Its end plays the album's next track.
  await page.evaluate(() => {
    const element = document.querySelector('audio')!;
    element.currentTime = Math.max(0, element.duration - 0.3);
  });
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), { timeout: 15_000 }).toBe('Salt Wind');
  await expect.poll(marks).toEqual([0, 0, 1, 0, 0]);
});
