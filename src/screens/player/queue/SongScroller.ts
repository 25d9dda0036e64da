import { Curves, type Ticker, type TickerProvider } from '../../../toolkit';

/** The part of a scroll element the scroller moves and measures. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface SongScrollerOptions {
  /** Ticks the glide; a muted ticker keeps its time, so a glide that ran out while hidden lands at its end. */
  vsync: TickerProvider;
  /** The list's scroll element as it is now rendered, or none before mount. */
  box: () => ScrollBox | null;
  /** px per song row */
  extent: () => number;
  /** px the pre-jump steps per screen */
  screenHeight: () => number;
}

export const glideDuration = 800;

function clamp(value: number, box: ScrollBox): number {
  const max = Math.max(0, box.scrollHeight - box.clientHeight);
  return Math.min(Math.max(value, 0), max);
}

/**
 * Puts a list of fixed-height song rows on one song: at once, or as an 800 ms ease-out glide whose far
 * start is first brought to two screens away. Our own tween, so time dilation and muting apply.
 */
export class SongScroller {
  private ticker: Ticker | null = null;

  constructor(private readonly options: SongScrollerOptions) {}

  get isGliding(): boolean {
    return this.ticker !== null;
  }

  jumpTo(index: number): void {
    this.stop();
    const box = this.options.box();
    if (!box) return;
    box.scrollTop = clamp(index * this.options.extent(), box);
  }

  glideTo(index: number): void {
    this.stop();
    const box = this.options.box();
    if (!box) return;
    const target = index * this.options.extent();
    const screen = this.options.screenHeight();
    let from = box.scrollTop;
    if (Math.abs(target - from) >= screen) {
      // Between one and two screens this steps away from the target first: the glide always covers two.
      from = clamp(target > from ? target - 2 * screen : target + 2 * screen, box);
      box.scrollTop = from;
    }
    const end = clamp(target, box);
    if (end === from) return;
    const ticker = this.options.vsync.createTicker((elapsed) => {
      const t = Math.min(elapsed / glideDuration, 1);
      const current = this.options.box();
      if (current) current.scrollTop = t === 1 ? end : from + (end - from) * Curves.easeOutCubic.transform(t);
      if (t === 1) this.stop();
    }, 'song glide');
    this.ticker = ticker;
    void ticker.start();
  }

  /** Ends a running glide where it is (a jump, a new glide, or the user taking the list). */
  stop(): void {
    const ticker = this.ticker;
    this.ticker = null;
    ticker?.dispose();
  }

  dispose(): void {
    this.stop();
  }
}
