import { frameScheduler, installTestFrameClock, type TestFrameClock } from '../toolkit';

/** What browser tests drive on the gallery page (`window.gallery`). */
export interface GalleryControls {
  /** Runs `frames` frames of the stepped clock (only with `?clock=stepped`). */
  pump(frames: number): void;
  /** The frames run so far on the stepped clock. */
  frames(): number;
  /** Slows every animation down by `factor`. */
  setTimeDilation(factor: number): void;
}

let stepped: TestFrameClock | null = null;

/** With `?clock=stepped` the frame scheduler runs on a clock the test steps, frame n at start + n·1000/60 ms. */
export function installGalleryClock(params: URLSearchParams): void {
  if (params.get('clock') === 'stepped') stepped = installTestFrameClock(performance.now()).clock;
  const controls: GalleryControls = {
    pump(frames) {
      if (!stepped) throw new Error('The gallery runs on the real clock; open it with ?clock=stepped.');
      stepped.pump(frames);
    },
    frames: () => stepped?.frames ?? 0,
    setTimeDilation(factor) {
      frameScheduler.timeDilation = factor;
    },
  };
  (window as unknown as { gallery: GalleryControls }).gallery = controls;
}
