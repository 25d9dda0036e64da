/*
 * Defines three shell benchmarks and gathers them into one list. The first two run inside the
 * bench process and take their times from `bestMs`, adding results to a shared sum so the timed
 * loops have an effect. The third writes a small page into a temporary folder, builds it with
 * Vite, serves it over loopback and has a browser run the updates, so its times come back from the
 * page. In all three a lower figure is better.
 */
import { createReadStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CompositingSystemBars } from '../src/app/startup/CompositingSystemBars';
import { AppLocalizationsRussian } from '../src/app/l10n/AppLocalizations';
import { SystemUiStyleTween } from '../src/kit/system/SystemUiStyle';
import { DomSystemBars, type SystemUiOverlayStyle } from '../src/platform/systemBars';
import { Cubic } from '../src/toolkit/animation/Curves';
import type { BenchCase, BenchResult } from './BenchCase';
import { withBrowser, withFreshPage } from './browser';
import { repoRoot } from '../e2e/support/paths';

const countCalls = 1_000_000;
const sinkSteps = 10_000;
/**
 * Timed rounds only. With the warm-up, `bestMs` calls its body six times, so a body of 1,000,000
 * calls really makes 6,000,000.
 */
const rounds = 5;

/** The fastest of a few rounds, after one to warm up: the figure is the code's, not the machine's mood. */
function bestMs(run: () => void): number {
  run();
  // Starting at Infinity lets the first timed round replace it whatever its length.
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

// Results are summed here so that no loop can be optimised away.
let kept = 0;

/**
 * The figure is a ratio of two loops timed on the same machine, so it depends far less on
 * processor speed than milliseconds would. If the calls take 120 ms and the concatenations 150 ms,
 * the figure is 0.8: one call costs less than three plain concatenations.
 */
export const russianTracksCountBench: BenchCase = {
  name: 'shell: 1,000,000 Russian tracksCount calls',
  run: async () => {
    const russian = new AppLocalizationsRussian();
    const calls = bestMs(() => {
      // Adding the length uses every returned string. Counts run from 0 to 999,999, so the many
      // different endings of large and small numbers all take part.
      for (let count = 0; count < countCalls; count += 1) kept += russian.tracksCount(count).length;
    });
    const concatenations = bestMs(() => {
      // The yardstick builds a number string plus a fixed word, three for each `tracksCount` call
      // timed above.
      for (let count = 0; count < 3 * countCalls; count += 1) kept += (String(count) + ' треков').length;
    });
    // Only string lengths have been added, so the sum cannot be negative. The test is there to
    // read `kept` after the loops, which gives their work a visible use.
    if (kept < 0) throw new Error('unreachable');
    return {
      figure: calls / concatenations,
      floor: 1,
      unit: '× 3,000,000 concatenations',
      better: 'lower',
      detail: `${calls.toFixed(1)} ms for the calls, ${concatenations.toFixed(1)} ms for three times as many concatenations`,
    } satisfies BenchResult;
  },
};

/** The start-up bars animation's two ends: the brand violet to the dark theme's screen style. */
const begin: SystemUiOverlayStyle = {
  navigationBarColor: 0xff7c4dff,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0xff7c4dff,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
};
/**
 * Against `begin`, the navigation bar colour, the status bar colour and `statusBarBrightness`
 * change. The status bar colour ends with alpha 0, so the colour composited beneath it shows
 * through more and more towards the last step.
 */
const end: SystemUiOverlayStyle = {
  navigationBarColor: 0xff1d1d1d,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0x00000000,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
};

/**
 * Just the document the sink writes to, counting each write: the figure is the sink's own cost, not a DOM
 * emulation's (jsdom spends far longer per attribute than a browser does).
 */
function countingDocument() {
  // One counter shared through the closure by every proxy and stub method of this document. Each
  // call of `countingDocument` starts a new one at zero.
  let writes = 0;
  const counted = <T extends object>(target: T): T =>
    new Proxy(target, {
      // Counts every property assignment, even one that stores the value already there. Method
      // calls do not pass through this trap, so the stubs for `setAttribute` and `append` add to
      // the counter themselves. Returning the result of `Reflect.set` matters: a falsy return
      // would make the assignment throw in strict mode.
      set(object, key, value) {
        writes += 1;
        return Reflect.set(object, key, value);
      },
    });
  // `querySelector` hands back this same object for any selector, so the sink finds an existing
  // theme colour tag and does not get null.
  const meta = counted({ name: 'theme-color', content: '#7C4DFF' });
  // `dataset` and `style` need proxies of their own, because a write to `element.style.color` sets
  // a property of the inner object and the outer trap would not see it.
  const element = () => counted({ dataset: counted({}), style: counted({}), isConnected: false });
  const document = {
    documentElement: { setAttribute: () => void (writes += 1) },
    head: { querySelector: () => meta, append: () => void (writes += 1) },
    body: {
      append: (child: { isConnected: boolean }) => {
        writes += 1;
        // Mirrors what a real body does, so code that looks at `isConnected` finds the element
        // attached after the first append.
        child.isConnected = true;
      },
    },
    createElement: element,
  };
  // The count is returned as a function because a plain number would be fixed at 0 here, before
  // the sink has written anything. The cast hides that only a few members exist; a sink that
  // starts using another part of `Document` needs a stub for it above.
  return { document: document as unknown as Document, writes: () => writes };
}

export const systemBarSinkBench: BenchCase = {
  name: 'shell: 10,000 system-bar sink steps',
  run: async () => {
    const tween = new SystemUiStyleTween(begin, end);
    const curve = new Cubic(0, 0, 0.58, 1);
    // Steps run from 1 to 10,000, so progress goes from 0.0001 to exactly 1 and the last style
    // applied is the end of the curve. The start, at progress 0, is not applied.
    const steps = (sink: CompositingSystemBars) => {
      for (let step = 1; step <= sinkSteps; step += 1) {
        const style = tween.transform(curve.transform(step / sinkSteps));
        if (style) sink.apply(style);
      }
    };
    let writes = 0;
    // The same loop without a sink, reported in the detail only. It is not subtracted, so the
    // figure covers the tween and the sink together.
    const tweenMs = bestMs(() => {
      for (let step = 1; step <= sinkSteps; step += 1) kept += tween.transform(curve.transform(step / sinkSteps)) ? 1 : 0;
    });
    // Each round gets a new document and a new sink, so no round profits from styles a previous
    // one already applied. `writes` is overwritten each time and ends as the count of the last
    // round, not a sum: 25,000 writes would read as 2.50 a step.
    const ms = bestMs(() => {
      const page = countingDocument();
      // The app's sink: the page's bars, the status colour composited over the top bar.
      steps(new CompositingSystemBars(new DomSystemBars(page.document), () => 0xff1d1d1d, page.document));
      writes = page.writes();
    });
    return {
      figure: ms,
      floor: 50,
      unit: 'ms',
      better: 'lower',
      detail: `${writes} DOM writes (${(writes / sinkSteps).toFixed(2)} a step) over the start-up colours; the tween alone ${tweenMs.toFixed(1)} ms`,
    } satisfies BenchResult;
  },
};

/**
 * The page cycles through three arts, so 20 updates use them 7, 7 and 6 times, and two
 * neighbouring updates never share an art.
 */
const paletteUpdates = 20;

/**
 * The page of the palette bench: the app's extractor and colour controller with a worker whose messages are
 * timed. Main-thread time is what runs on the page's thread for an update: the call itself, the step from
 * a bitmap downscaled here (if any) to the post, and the answer's handling down to the new colour. The
 * worker's time is from the post to the answer. Each art's colour is also taken from a full-size bitmap,
 * which the page downscales itself: both roads must give the same colour.
 */
function palettePage(from: string): string {
  // Turns a repository path into a quoted import specifier relative to the temporary folder, with
  // forward slashes on every platform. A page in /tmp/a importing from /work/app gets
  // "../../work/app/src/…".
  const source = (path: string) => JSON.stringify(relative(from, join(repoRoot, path)).split(sep).join('/'));
  // The timestamps are single variables, so updates must not overlap; the page awaits each before
  // starting the next. `toBitmap` sets `resumedAt`, the post adds the gap to `postMs` and clears
  // it, and the worker's answer sets `answeredAt`, from which `answerMs` is taken. The totals are
  // zeroed after the colour comparison, which leaves that pass out. The worker's path is inserted
  // as a literal because Vite only bundles a worker whose URL it can read statically.
  return `
import { ArtPaletteExtractor } from ${source('src/app/playerColor/ArtPaletteExtractor.ts')};
import { PlayerInterfaceColorController } from ${source('src/app/playerColor/PlayerInterfaceColorController.ts')};
import { ThemeController } from ${source('src/app/theme/ThemeController.ts')};
import { setPreferenceStore } from ${source('src/library/index.ts')};
import { MemoryPreferenceStore } from ${source('src/platform/preferences/index.ts')};

setPreferenceStore(new MemoryPreferenceStore());
ThemeController.instance.loadThemeFromPreferences();
const controller = new PlayerInterfaceColorController();
controller.init();
let callMs = 0;
let postMs = 0;
let answerMs = 0;
let workerMs = 0;
let resumedAt = null;
let postedAt = 0;
let answeredAt = 0;

function timedWorker() {
  const worker = new Worker(new URL(${source('src/app/playerColor/paletteWorker.ts')}, import.meta.url), { type: 'module', name: 'palette' });
  let handler = null;
  return {
    postMessage(message, transfer) {
      worker.postMessage(message, transfer);
      postedAt = performance.now();
      if (resumedAt !== null) postMs += postedAt - resumedAt;
      resumedAt = null;
    },
    get onmessage() { return handler; },
    set onmessage(next) {
      handler = next;
      worker.onmessage = (event) => {
        answeredAt = performance.now();
        workerMs += answeredAt - postedAt;
        next(event);
      };
    },
    get onerror() { return worker.onerror; },
    set onerror(next) { worker.onerror = next; },
    terminate() { worker.terminate(); },
  };
}

const toBitmap = (image, width, height) =>
  createImageBitmap(image, { resizeWidth: width, resizeHeight: height, resizeQuality: 'medium' }).then((bitmap) => {
    resumedAt = performance.now();
    return bitmap;
  });
const extractor = new ArtPaletteExtractor(controller, timedWorker, toBitmap, () => location.origin);

async function art(seed) {
  const canvas = new OffscreenCanvas(1000, 1000);
  const context = canvas.getContext('2d');
  const pixels = context.createImageData(1000, 1000);
  let state = seed;
  for (let offset = 0; offset < pixels.data.length; offset += 4) {
    state = (state * 1103515245 + 12345) >>> 0;
    const x = (offset / 4) % 1000;
    pixels.data[offset] = (x * 255) / 1000;
    pixels.data[offset + 1] = state >>> 24;
    pixels.data[offset + 2] = (seed * 37) & 0xff;
    pixels.data[offset + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  // Loaded and decoded as the art view has it: an image element from the page's own origin.
  const image = new Image();
  image.src = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  await image.decode();
  return image;
}

window.paletteBench = async (updates) => {
  const theme = ThemeController.instance.currentTheme;
  const images = await Promise.all([1, 2, 3].map(art));
  let sameColors = true;
  for (const image of images) {
    await extractor.updateFromArt(theme, await createImageBitmap(image));
    const fromBitmap = controller.color.value;
    await extractor.updateFromArt(theme, image);
    sameColors &&= controller.color.value === fromBitmap;
  }
  callMs = postMs = answerMs = workerMs = 0;
  const colors = new Set();
  for (let update = 0; update < updates; update += 1) {
    const start = performance.now();
    const done = extractor.updateFromArt(theme, images[update % images.length]);
    callMs += performance.now() - start;
    await done;
    answerMs += performance.now() - answeredAt;
    colors.add(controller.color.value);
  }
  return { callMs, postMs, answerMs, workerMs, colors: colors.size, sameColors, isolated: crossOriginIsolated };
};
window.paletteReady = true;
`;
}

/**
 * Must match the object `paletteBench` returns. That code is a string, so the compiler cannot
 * notice when the two drift apart.
 */
interface PaletteTimes {
  /**
   * This and the three times below are sums over all updates, not averages. This one stops when
   * `updateFromArt` hands back its promise, so it holds only the synchronous part.
   */
  callMs: number;
  postMs: number;
  answerMs: number;
  workerMs: number;
  /**
   * Number of distinct colours seen, so no more than the three arts.
   */
  colors: number;
  sameColors: boolean;
  isolated: boolean;
}

export const paletteUpdateBench: BenchCase = {
  name: 'shell: palette update from 1000×1000 art, main thread against the worker',
  run: async () => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-bench-palette-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>');
      writeFileSync(join(dir, 'main.js'), palettePage(dir));
      const outDir = join(dir, 'dist');
      // `configFile: false` keeps any project Vite configuration out of this build. The relative
      // `base` makes the built page load its assets from wherever it is served.
      await build({ configFile: false, root: dir, base: './', plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } });
      const server = await serveFolder(outDir);
      try {
        return await withBrowser((browser) =>
          withFreshPage(
            browser,
            async (page) => {
              await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
              // The flag is set by the last statement of the module, so once it is true
              // `paletteBench` exists.
              await page.waitForFunction(() => (window as unknown as { paletteReady?: boolean }).paletteReady === true);
              // The promise is awaited in the page and its value is serialised on the way back, so
              // the page may return only plain data; that is why it sends the size of its colour
              // set.
              const measured = await page.evaluate(
                (updates) => (window as unknown as { paletteBench(updates: number): Promise<PaletteTimes> }).paletteBench(updates),
                paletteUpdates,
              );
              if (!measured.sameColors) throw new Error('The art gives another colour from a bitmap downscaled on the page');
              if (!measured.isolated) throw new Error('The palette page is not cross-origin isolated: its clock is too coarse');
              // The three parts on the page's thread. With 2 + 4 + 6 = 12 ms against 400 ms in the
              // worker, the figure is 3%.
              const mainMs = measured.callMs + measured.postMs + measured.answerMs;
              const part = (ms: number) => `${ms.toFixed(2)} ms`;
              return {
                figure: (100 * mainMs) / measured.workerMs,
                floor: 5,
                unit: '% of the worker time',
                better: 'lower',
                detail:
                  `${paletteUpdates} updates, ${measured.colors} colours: main thread ${part(mainMs)} (call ${part(measured.callMs)}, bitmap to post ` +
                  `${part(measured.postMs)}, answer ${part(measured.answerMs)}), worker ${part(measured.workerMs)}`,
              } satisfies BenchResult;
            },
            { context: {}, failing: 'The palette page' },
          ),
        );
      } finally {
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    } finally {
      // Runs after the inner `finally`, so the files go only once the server has closed, and also
      // when the build or the measurement throws.
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

/**
 * Browsers refuse a module script that lacks a JavaScript type, so the `.js` entry is needed for
 * the page to start at all. Keys include the dot, as `extname` returns it.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.svg': 'image/svg+xml' };

/** Serves the files of `dir` on a free loopback port; anything outside it is a 404. */
function serveFolder(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    let file: string | null;
    try {
      // The query is dropped by taking `pathname`, then the path is decoded and its dot segments
      // resolved. "/..%2Fmain.js" ends up beside the served folder, fails the prefix test below
      // and gets a 404.
      file = normalize(join(dir, decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)));
    } catch {
      file = null; // a malformed escape
    }
    // The separator in the prefix keeps a sibling such as "dist2" from matching "dist". "/"
    // resolves to the folder itself, which is no file, so callers must name index.html.
    if (!file?.startsWith(dir + sep) || !isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // Cross-origin isolated, the page's clock is fine enough for the short main-thread steps.
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    createReadStream(file).pipe(response);
  });
  server.keepAliveTimeout = 0;
  return new Promise((resolve, reject) => {
    // A failed `listen` arrives as an event and not as an exception, so without this the promise
    // would never settle.
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * `statSync` throws for a missing path, which counts as false here, just like a directory.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export const shellCases: BenchCase[] = [russianTracksCountBench, systemBarSinkBench, paletteUpdateBench];
