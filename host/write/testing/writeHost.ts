/*
 * Starts a complete host on a private copy of four small tracks and connects test pages to it over
 * WebSockets. The tracks are generated once and copied into a temporary work folder per host, so a
 * test may delete or retag files freely. Pages speak through the same channel classes as the app,
 * can answer consent requests and can collect observer notices. A restart swaps the running host
 * but keeps the music and data folders, so pages and anything else taken from the old host must be
 * fetched again.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { ChannelConnection } from '../../../src/platform/channel/ChannelConnection.js';
import { MethodChannel } from '../../../src/platform/channel/MethodChannel.js';
import type { MethodCall } from '../../../src/platform/channel/StandardMethodCodec.js';
import { writeLibrary, type LibraryTrack } from '../../demo/index.js';
import type { FavoriteConsent } from '../../options.js';
import { startHost, type RunningHost } from '../../startHost.js';
import type { MediaStore } from '../../store/MediaStore.js';
import { libraryWatchOf } from '../../watch/index.js';

/** Four one-second songs; ids follow the paths: 1 a, 2 b, 3 c, 4 d. */
export const writeTracks: readonly LibraryTrack[] = ['a', 'b', 'c', 'd'].map((name, i) => ({
  relPath: `${name === 'd' ? 'Other/' : 'Album/'}${name}.mp3`,
  format: 'mp3',
  title: `Song ${name.toUpperCase()}`,
  artist: 'Ann',
  album: name === 'd' ? 'Other' : 'Album',
  seconds: 1,
  frequency: 220 * (i + 1),
}));

let template: Promise<string> | undefined;

/** The tracks, generated once per test file and copied for each host. */
function templateLibrary(): Promise<string> {
  // The promise itself is stored, not its result, so callers that arrive while the tracks are
  // still being written share the one run.
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-write-template-'));
    await writeLibrary(dir, writeTracks);
    return dir;
  })();
  return template;
}

/**
 * Settings left out mean level 33 and favourites changed without asking.
 */
export interface HostSettings {
  sdk?: number;
  favoriteConsent?: FavoriteConsent;
  /** Where the data folder goes (another device than the music, to see copies across devices). */
  dataParent?: string;
}

export interface WriteHost {
  readonly work: string;
  readonly music: string;
  readonly dataDir: string;
  readonly lines: string[];
  running: RunningHost;
  /** The store of the running host's library. */
  readonly store: MediaStore;
  rescan(): Promise<unknown>;
  /** A page connected over a real socket. */
  page(): Promise<TestPage>;
  restart(settings?: HostSettings): Promise<void>;
  close(): Promise<void>;
}

export async function startWriteHost(settings: HostSettings = {}): Promise<WriteHost> {
  const work = mkdtempSync(join(tmpdir(), 'varnel-write-'));
  const music = join(work, 'music');
  cpSync(await templateLibrary(), music, { recursive: true });
  // With a `dataParent`, the data gets a temporary folder of its own there, which `close` can
  // remove without touching the parent.
  const dataDir = join(settings.dataParent ? mkdtempSync(join(settings.dataParent, 'varnel-write-data-')) : work, 'data');
  const lines: string[] = [];
  const pages: TestPage[] = [];
  const start = async (current: HostSettings) => {
    // Port 0 lets the system choose a free port; pages read the real one from `running.port`,
    // which may differ after a restart.
    const running = await startHost({
      musicDir: music, dataDir, port: 0, listen: '127.0.0.1', sdk: current.sdk ?? 33, grant: true,
      permissionAnswer: 'granted', dev: false, favoriteConsent: current.favoriteConsent ?? 'allow', log: (line) => lines.push(line),
    });
    // The watcher's catch-up scan runs once it is in place: a test that changes files before then races it.
    await libraryWatchOf(running.host)?.ready;
    return running;
  };
  const host: WriteHost = {
    work, music, dataDir, lines,
    running: await start(settings),
    // Looked up on each access, because a restart replaces `running` and closes the old host.
    get store() {
      return host.running.library.store as unknown as MediaStore;
    },
    // The cast reaches a method that the declared type of the library does not offer.
    rescan() {
      return (host.running.library as unknown as { rescan(): Promise<unknown> }).rescan();
    },
    async page() {
      const page = await openPage(host.running.port);
      pages.push(page);
      return page;
    },
    // Without an argument this goes back to the settings given at the start, not to those of an
    // earlier restart.
    async restart(next = settings) {
      // `splice(0)` empties the list as it closes the pages, so a later `close` does not meet them
      // again.
      for (const page of pages.splice(0)) page.close();
      await host.running.close();
      host.running = await start(next);
      await host.running.library.whenReadable();
    },
    async close() {
      for (const page of pages.splice(0)) page.close();
      await host.running.close();
      rmSync(work, { recursive: true, force: true });
      // The parent of `dataDir` is the temporary folder made for it; it lies outside `work`, so
      // removing that is not enough.
      if (settings.dataParent) rmSync(join(dataDir, '..'), { recursive: true, force: true });
    },
  };
  await host.running.library.whenReadable();
  return host;
}

export interface ObserverNotice {
  uris: string[];
  flags: number;
}

export interface TestPage {
  readonly library: MethodChannel;
  readonly resolver: MethodChannel;
  /** Consent requests this page was asked, in order. */
  readonly consentCalls: MethodCall[];
  /** What the page's sheet answers; by default there is no sheet (the empty reply). */
  answerConsent(answer: ((call: MethodCall) => unknown) | null): void;
  /** Registers an observer on `uri` and collects its onChangeUris calls. */
  observe(uri: string): Promise<ObserverNotice[]>;
  call<T = unknown>(method: string, args?: Record<string, unknown> | null): Promise<T>;
  close(): void;
}

/**
 * Shared by the pages of a test file, so no two observers get the same channel name.
 */
let observerCount = 0;

async function openPage(port: number): Promise<TestPage> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/channels`);
  ws.binaryType = 'nodebuffer';
  // Waits for the socket to open, since `ws` throws on a send while still connecting; a failed
  // connection rejects instead of hanging the test.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const connection = new ChannelConnection({ send: (data) => ws.send(data), close: (code, reason) => ws.close(code, reason) });
  ws.on('message', (data: Buffer) => connection.receive(new Uint8Array(data)));
  ws.on('close', () => connection.closed());
  const library = new MethodChannel('varnel_plugin', connection);
  const resolver = new MethodChannel('com.quorvane.content_bridge/ContentResolver', connection);
  const consent = new MethodChannel('system_consent', connection);
  const consentCalls: MethodCall[] = [];
  return {
    library,
    resolver,
    consentCalls,
    answerConsent(answer) {
      // Null takes the handler away, which leaves the page without a sheet. Otherwise the call is
      // recorded before it is answered, so it counts even if the answer throws.
      consent.setMethodCallHandler(answer && ((call) => {
        consentCalls.push(call);
        return answer(call);
      }));
    },
    async observe(uri) {
      // Padding the counter to 12 digits keeps the id in the shape of a UUID: the first one ends
      // in 000000000001.
      const id = `0e1f2a3b-4c5d-4e6f-8a9b-${String(++observerCount).padStart(12, '0')}`;
      const notices: ObserverNotice[] = [];
      // The handler is in place before the registration is sent, so a notice that follows at once
      // is not lost.
      new MethodChannel(`com.quorvane.content_bridge/ContentObserver/${id}`, connection).setMethodCallHandler((call) => {
        const args = call.args as Map<string, unknown>;
        notices.push({ uris: args.get('uris') as string[], flags: args.get('flags') as number });
        return null;
      });
      await resolver.invokeMethod('registerContentObserver', new Map<string, unknown>([['uri', uri], ['notifyForDescendants', false], ['observer', id]]));
      return notices;
    },
    call(method, args) {
      return library.invokeMethod(method, args === undefined || args === null ? null : toMaps(args));
    },
    close: () => ws.close(),
  };
}

/** Plain objects as the codec's maps, all the way down. */
function toMaps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toMaps);
  // Only plain objects are converted; maps, typed arrays and other class instances pass through as
  // they are.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return new Map(Object.entries(value).map(([key, item]) => [key, toMaps(item)]));
  }
  return value;
}
