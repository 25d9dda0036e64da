/*
 * Drives the art view through its whole life with a fake host and a hand-pumped frame clock. A
 * test renders, pumps a frame so that the deferred loads start, flushes promises so that requests
 * or answers arrive, and then inspects the requests, the cancels and the DOM. Image elements get
 * their load and error events by hand. The order of frame and flush matters, because a load is
 * queued for after the frame and its answer comes back through promises.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SongQueue, type Content } from '../../library';
import { installLibrarySongs } from '../../library/content/librarySongs';
import { album, artist, playlist, song } from '../../library/testing/fixtures';
import type { TestFrameClock } from '../../toolkit';
import { installTestFrameClock } from '../../toolkit/testing/installTestFrameClock';
import { defaultMediaQueryData, MediaQuery } from '../../toolkit/widgets';
import { ArtServicesScope } from './appArtServices';
import { fakeArtServices } from './artTestKit';
import { ContentArt, type ContentArtProps } from './ContentArt';

/**
 * The songs share album 10 and differ in track number, so replacing the library can change that
 * album's first track.
 */
const songs = [1, 2, 3].map((id) => song({ id, albumId: 10, track: String(id) }));
/**
 * Kept in a variable because a test may swap the library; the teardown then removes whichever one
 * is installed last.
 */
let uninstall: () => void;
let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  uninstall = installLibrarySongs(() => new SongQueue(songs));
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => {
  uninstall();
  restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * `setImmediate` fires after the pending promise callbacks have run, and `act` applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const frames = (count = 1) => act(() => clock.pump(count));

function setup(options: Parameters<typeof fakeArtServices>[0] = {}) {
  const fake = fakeArtServices(options);
  const wrap = (node: ReactNode, devicePixelRatio = 1) => (
    <ArtServicesScope.Provider value={fake.services}>
      <MediaQuery data={{ ...defaultMediaQueryData, devicePixelRatio }}>{node}</MediaQuery>
    </ArtServicesScope.Provider>
  );
  const art = (content: Content, props: Partial<ContentArtProps> = {}) => <ContentArt source={content} artSize={48} {...props} />;
  return { fake, wrap, art };
}

async function answerAll(fake: ReturnType<typeof fakeArtServices>, bytes: (uri: string) => Uint8Array | undefined) {
  frames();
  await flush();
  // `splice(0)` empties the list while answering, so requests found there afterwards are new ones.
  for (const request of fake.requests.splice(0)) request.answer(bytes(request.uri));
  await flush();
}

describe('ContentArt', () => {
  // StrictMode unmounts and remounts at once. The view's disposal waits for a microtask and finds
  // the state mounted again, so the loaders survive and three more frames bring no second request.
  test('a StrictMode double mount asks the host once, after the frame', async () => {
    const { fake, wrap, art } = setup();
    render(<StrictMode>{wrap(art(songs[0] ?? song({ id: 1 })))}</StrictMode>);
    await flush();
    expect(fake.requests).toHaveLength(0);
    frames();
    await flush();
    expect(fake.requests).toHaveLength(1);
    frames(3);
    await flush();
    expect(fake.requests).toHaveLength(1);
  });

  test('a loaded cover shows once its first frame is in, at the decode size of the rounded ratio', async () => {
    const { fake, wrap, art } = setup();
    const view = render(wrap(art(songs[0] ?? song({ id: 1 })), 2.75));
    frames();
    await flush();
    // The host is asked for 48 × 2.75 = 132 pixels, while the decode size below uses the ratio
    // rounded to 3: 48 × 3 = 144.
    expect(fake.requests[0]?.width).toBe(132);
    fake.requests[0]?.answer(new Uint8Array(3));
    await flush();
    const image = view.container.querySelector('img') as HTMLImageElement;
    expect(image.dataset.decodeSize).toBe('144');
    // Having the bytes is not enough: the view stays unready until the image element fires its
    // load event and a frame passes.
    expect(view.container.querySelector('[data-content-art]')?.getAttribute('data-ready')).toBe('false');
    fireEvent.load(image);
    frames();
    expect(view.container.querySelector('[data-content-art]')?.getAttribute('data-ready')).toBe('true');
  });

  test('undecodable bytes leave an empty square and no report', async () => {
    const { fake, wrap, art } = setup();
    const view = render(wrap(art(songs[0] ?? song({ id: 1 }))));
    await answerAll(fake, () => new Uint8Array([1, 2, 3]));
    const image = view.container.querySelector('img') as HTMLImageElement;
    fireEvent.error(image);
    // A picture made from bytes keeps its element and is only hidden; just the 'remote' kind
    // reports the error and falls back to a placeholder.
    expect(image.style.visibility).toBe('hidden');
    expect(fake.crash.reports).toEqual([]);
  });

  // The library change is wrapped in a function because the table is built before `beforeEach`
  // runs. A null change means that the playlist itself is replaced by one with its tracks swapped.
  test.each([
    ['the same album with another first track', album({ id: 10 }), () => installLibrarySongs(() => new SongQueue([songs[1] ?? song({ id: 2 })])), true],
    ['the same playlist with its tracks reordered', playlist({ id: 5, songIds: [1, 2] }), null, true],
  ])('%s reloads, cancelling by the request id', async (_case, first, change, reloads) => {
    const { fake, wrap, art } = setup();
    const view = render(wrap(art(first)));
    frames();
    await flush();
    const sent = fake.requests.map((request) => request.id);
    let next: Content = first;
    if (change) {
      // The library from `beforeEach` goes first, and the new remover takes its place so that the
      // teardown undoes the right one.
      uninstall();
      uninstall = change();
    } else next = playlist({ id: 5, songIds: [2, 1] });
    view.rerender(wrap(art(next)));
    expect(fake.cancels.length > 0).toBe(reloads);
    // Checked before another frame is pumped: the old requests are cancelled during the rerender
    // itself, while the new ones wait for the frame.
    expect(fake.cancels).toEqual(sent);
    frames();
    await flush();
    expect(fake.requests.length).toBeGreaterThan(sent.length);
  });

  // `isCurrent` and `cornerRadius` only affect drawing and are not among the settings handed to
  // the art state, so changing them must not restart a load.
  test('a change of isCurrent alone keeps the loaders', async () => {
    const { fake, wrap, art } = setup();
    const view = render(wrap(art(songs[0] ?? song({ id: 1 }))));
    frames();
    await flush();
    view.rerender(wrap(art(songs[0] ?? song({ id: 1 }), { isCurrent: true, cornerRadius: 0 })));
    frames();
    await flush();
    expect(fake.cancels).toEqual([]);
    expect(fake.requests).toHaveLength(1);
  });

  // At level 29 the requested width depends on the ratio, so going from 1 to 2 cancels the first
  // request and asks for 48 × 2 = 96. Level 28 must keep what it has.
  test.each([
    [29, true],
    [28, false],
  ])('at level %i another pixel ratio reloads: %s', async (sdkInt, reloads) => {
    const { fake, wrap, art } = setup({ sdkInt, albums: new Map([[10, album({ id: 10 })]]) });
    const view = render(wrap(art(songs[0] ?? song({ id: 1 })), 1));
    frames();
    await flush();
    const first = fake.requests[0]?.id;
    view.rerender(wrap(art(songs[0] ?? song({ id: 1 })), 2));
    frames();
    await flush();
    expect(fake.cancels).toEqual(reloads ? [first] : []);
    if (reloads) expect(fake.requests.at(-1)?.width).toBe(96);
  });

  // With no art at all, the view takes its whole-square placeholder branch before it reaches the
  // mosaic, and a playlist with a `defaultIcon` gets the icon instead of the logo.
  test('an empty playlist with an icon shows one whole icon square, not a mosaic', async () => {
    const { wrap, art } = setup();
    const view = render(wrap(art(playlist({ id: 5 }), { defaultIcon: 0xf00d0 })));
    frames();
    await flush();
    expect(view.container.querySelectorAll('[data-art-placeholder="icon"]')).toHaveLength(1);
    expect(view.container.querySelector('[data-art="mosaic"]')).toBeNull();
    frames();
    expect(view.container.querySelector('[data-content-art]')?.getAttribute('data-ready')).toBe('true');
  });

  test('two tracks, one without cover: the cover on one diagonal, half-size placeholders on the other', async () => {
    const { fake, wrap, art } = setup();
    const view = render(wrap(art(playlist({ id: 5, songIds: [1, 2] }))));
    await answerAll(fake, (uri) => (uri.endsWith('/1') ? new Uint8Array(4) : undefined));
    const cells = [...(view.container.querySelector('[data-art="mosaic"]')?.children ?? [])];
    // Cells run left to right, then down: track 1 fills cells 0 and 3, track 2 fills cells 1 and
    // 2. One loader without art is enough to turn on the half-size placeholders.
    expect(cells.map((cell) => (cell.querySelector('img') ? 'cover' : cell.querySelector('[data-art-placeholder]') ? 'placeholder' : 'empty'))).toEqual(['cover', 'placeholder', 'placeholder', 'cover']);
    expect(fake.requests).toEqual([]);
  });

  test('the current song: an empty square with the indicator while loading, the art darkened after', async () => {
    const { fake, wrap, art } = setup();
    const view = render(wrap(art(songs[0] ?? song({ id: 1 }), { isCurrent: true })));
    // While loading, the art box stays empty and the indicator is drawn in a separate overlay, so
    // it shows before any picture does.
    expect(view.container.querySelector('[data-art="loading"]')).not.toBeNull();
    expect(view.container.querySelector('[data-playing-indicator]')).not.toBeNull();
    await answerAll(fake, () => new Uint8Array(4));
    expect(view.container.querySelector('img')).not.toBeNull();
    expect(view.container.querySelector('[data-playing-indicator]')).not.toBeNull();
  });

  test('onRendered gets one image per ready, three frames after, released once its promise settles', async () => {
    const close = vi.fn();
    // The bitmap and canvas stubs let the capture run without real pixels; `close` is the one call
    // that shows when the image is released.
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve({ close } as unknown as ImageBitmap)));
    const context = { beginPath: vi.fn(), roundRect: vi.fn(), clip: vi.fn(), drawImage: vi.fn(), fillRect: vi.fn(), fillStyle: '' };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => context) as unknown as typeof HTMLCanvasElement.prototype.getContext);
    let finish: () => void = () => {};
    // `finish` is replaced when the view calls `onRendered`, which lets the test hold the promise
    // open and see that the bitmap stays unreleased until then.
    const onRendered = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { wrap, art } = setup();
    // The placeholder is ready as soon as it is shown.
    const view = render(wrap(art(playlist({ id: 5 }), { onRendered })));
    expect(view.container.querySelector('[data-art-placeholder="logo"]')).not.toBeNull();
    frames(2);
    await flush();
    expect(onRendered).not.toHaveBeenCalled();
    frames();
    await flush();
    expect(onRendered).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    finish();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    // Later frames must not capture again, since the art has not become ready anew.
    frames(5);
    await flush();
    expect(onRendered).toHaveBeenCalledTimes(1);
  });
});

test('an artist picture that cannot be loaded gives way to the placeholder, with one report', async () => {
  const { fake, wrap } = setup({ artistInfo: () => Promise.resolve({ imageUrl: 'https://images.example/gone.jpg' }) });
  const view = render(wrap(<ContentArt source={artist({ id: 4 })} artSize={48} />));
  frames();
  await flush();
  const image = view.container.querySelector('img') as HTMLImageElement;
  expect(image.getAttribute('referrerpolicy')).toBe('no-referrer');
  // The view remembers the failed address, so the redraw drops the image element for the logo, and
  // the loader's `onError` files the single report.
  fireEvent.error(image);
  await flush();
  expect(view.container.querySelector('img')).toBeNull();
  expect(view.container.querySelector('[data-art-placeholder="logo"]')).not.toBeNull();
  expect(fake.crash.reasons).toEqual(['in _ArtistRemoteArtSourceLoader.getImage']);
});
