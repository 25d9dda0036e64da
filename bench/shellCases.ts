import { CompositingSystemBars } from '../src/app/startup/CompositingSystemBars';
import { AppLocalizationsRussian } from '../src/app/l10n/AppLocalizations';
import { SystemUiStyleTween } from '../src/kit/system/SystemUiStyle';
import { DomSystemBars, type SystemUiOverlayStyle } from '../src/platform/systemBars';
import { Cubic } from '../src/toolkit/animation/Curves';
import type { BenchCase, BenchResult } from './BenchCase';

const countCalls = 1_000_000;
const sinkSteps = 10_000;
const rounds = 5;

/** The fastest of a few rounds, after one to warm up: the figure is the code's, not the machine's mood. */
function bestMs(run: () => void): number {
  run();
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

export const russianTracksCountBench: BenchCase = {
  name: 'shell: 1,000,000 Russian tracksCount calls',
  run: async () => {
    const russian = new AppLocalizationsRussian();
    const calls = bestMs(() => {
      for (let count = 0; count < countCalls; count += 1) kept += russian.tracksCount(count).length;
    });
    const concatenations = bestMs(() => {
      for (let count = 0; count < 3 * countCalls; count += 1) kept += (String(count) + ' треков').length;
    });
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
  let writes = 0;
  const counted = <T extends object>(target: T): T =>
    new Proxy(target, {
      set(object, key, value) {
        writes += 1;
        return Reflect.set(object, key, value);
      },
    });
  const meta = counted({ name: 'theme-color', content: '#7C4DFF' });
  const element = () => counted({ dataset: counted({}), style: counted({}), isConnected: false });
  const document = {
    documentElement: { setAttribute: () => void (writes += 1) },
    head: { querySelector: () => meta, append: () => void (writes += 1) },
    body: {
      append: (child: { isConnected: boolean }) => {
        writes += 1;
        child.isConnected = true;
      },
    },
    createElement: element,
  };
  return { document: document as unknown as Document, writes: () => writes };
}

export const systemBarSinkBench: BenchCase = {
  name: 'shell: 10,000 system-bar sink steps',
  run: async () => {
    const tween = new SystemUiStyleTween(begin, end);
    const curve = new Cubic(0, 0, 0.58, 1);
    const steps = (sink: CompositingSystemBars) => {
      for (let step = 1; step <= sinkSteps; step += 1) {
        const style = tween.transform(curve.transform(step / sinkSteps));
        if (style) sink.apply(style);
      }
    };
    let writes = 0;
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
      detail: `${writes} DOM writes (${(writes / sinkSteps).toFixed(2)} a step) over the start-up colours`,
    } satisfies BenchResult;
  },
};

export const shellCases: BenchCase[] = [russianTracksCountBench, systemBarSinkBench];
