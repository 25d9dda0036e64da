import { frameScheduler } from '../../toolkit';

/**
 * Slows every animation down: the toolkit's tickers and scaled timers follow the scheduler, and CSS
 * animations of the kit read the root's `--time-dilation`.
 */
export function setTimeDilation(factor: number, root: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement): void {
  frameScheduler.timeDilation = factor;
  root?.style.setProperty('--time-dilation', String(factor));
}
