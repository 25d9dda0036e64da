/*
 * Draws three diagnostic overlays on canvases above the app, each mounted only while its switch is
 * on. An overlay repaints from scratch on every animation frame: useFrameLoop calls its draw
 * function, fitCanvas sizes and clears the canvas, and the rest measures and paints in CSS pixels.
 * Reading the page anew each time keeps the marks in place while things scroll or animate, without
 * any subscription to layout changes.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { materialAppSwitches } from '../../app';

/**
 * Fixed to the viewport, so positions from getBoundingClientRect can be used as canvas coordinates
 * unchanged.
 */
const layer = { position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2147483000 } as const;
const frameBudget = 1000 / 60;
const frameCount = 120;

/** Runs `draw` on every animation frame while mounted. */
function useFrameLoop(draw: (time: number) => void): void {
  // The effect runs once, so the loop would keep calling the first render's draw function; the ref
  // hands it the newest one.
  const latest = useRef(draw);
  latest.current = draw;
  useEffect(() => {
    let handle = requestAnimationFrame(function frame(time) {
      latest.current(time);
      // The handle is renewed on each frame, so the cleanup cancels the request that is pending
      // now and not the first one.
      handle = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
}

/**
 * Matches the bitmap to the device pixels, then returns a cleared context that draws in CSS
 * pixels, or null if there is no 2d context.
 */
function fitCanvas(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  // Setting a canvas size wipes the bitmap and resets the context, so it happens only on a real
  // change. Canvas sizes are whole numbers, hence the rounding on both sides: a width of 101 at
  // ratio 1.5 is 151.5 and compares as 152, where the raw product would differ on every frame.
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  const context = canvas.getContext('2d');
  // Replaces the transform instead of multiplying it, so the ratio does not build up from frame to
  // frame.
  context?.setTransform(ratio, 0, 0, ratio, 0, 0);
  context?.clearRect(0, 0, width, height);
  return context;
}

/**
 * A strip at the top plotting the last 120 frame intervals (blue) and the time our frame work took until
 * this callback ran (green) against the 16.7 ms budget (red line).
 */
function PerformanceOverlay() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const intervals = useRef<number[]>([]);
  const work = useRef<number[]>([]);
  const last = useRef<number | null>(null);
  useFrameLoop((time) => {
    // The first frame has no predecessor to measure from, so it only records its time.
    if (last.current !== null) {
      intervals.current.push(time - last.current);
      // Pushed together with the interval, so both lists keep the same length and share the
      // horizontal axis. A negative difference counts as 0.
      work.current.push(Math.max(0, performance.now() - time));
      if (intervals.current.length > frameCount) intervals.current.shift();
      if (work.current.length > frameCount) work.current.shift();
    }
    last.current = time;
    const element = canvas.current;
    if (!element) return;
    const width = element.clientWidth;
    const height = element.clientHeight;
    const context = fitCanvas(element, width, height);
    if (!context) return;
    context.fillStyle = 'rgba(0, 0, 0, 0.5)';
    context.fillRect(0, 0, width, height);
    // The strip is three budgets, or 50 ms, high. At 80 px that is 1.6 px per ms, so the budget
    // line lies about 26.7 px above the bottom.
    const scale = height / (frameBudget * 3);
    const step = width / frameCount;
    const plot = (values: number[], color: string) => {
      context.strokeStyle = color;
      context.beginPath();
      values.forEach((value, index) => {
        // Canvas y grows downwards, so the value is taken from the height. A 100 ms frame would
        // need 160 px and is cut to the top edge.
        const y = height - Math.min(height, value * scale);
        if (index === 0) context.moveTo(index * step, y);
        else context.lineTo(index * step, y);
      });
      context.stroke();
    };
    plot(intervals.current, '#4fc3f7');
    plot(work.current, '#69f0ae');
    context.strokeStyle = '#ff5252';
    context.beginPath();
    context.moveTo(0, height - frameBudget * scale);
    context.lineTo(width, height - frameBudget * scale);
    context.stroke();
  });
  return <canvas ref={canvas} style={{ position: 'fixed', left: 0, top: 0, width: '100%', height: 80, pointerEvents: 'none', zIndex: 2147483001 }} data-performance-overlay="" />;
}

/** Marks the art kept as cached bitmaps (the art views' images and canvases) with a checker pattern. */
function CheckerboardOverlay() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useFrameLoop(() => {
    const element = canvas.current;
    if (!element) return;
    const context = fitCanvas(element, window.innerWidth, window.innerHeight);
    if (!context) return;
    for (const art of document.querySelectorAll('[data-content-art] img, [data-content-art] canvas')) {
      const box = art.getBoundingClientRect();
      // Art without width, or wholly above or below the window, is skipped before its cells are
      // painted.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const cell = 8;
      for (let y = 0; y < box.height; y += cell) {
        for (let x = 0; x < box.width; x += cell) {
          // x and y are multiples of the cell size, so the sum of column and row is a whole
          // number: cell (1, 0) gives 1 and is green, cell (1, 1) gives 2 and is magenta.
          context.fillStyle = (x / cell + y / cell) % 2 === 0 ? 'rgba(255, 0, 255, 0.35)' : 'rgba(0, 255, 0, 0.35)';
          // The last column and row are trimmed to the box: a width of 20 is painted as 8, 8 and
          // 4.
          context.fillRect(box.left + x, box.top + y, Math.min(cell, box.width - x), Math.min(cell, box.height - y));
        }
      }
    }
  });
  return <canvas ref={canvas} style={layer} data-checkerboard-overlay="" />;
}

/**
 * The label wins over the text content, runs of white space become one space, and the name is cut
 * at 40 characters.
 */
function accessibleName(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
}

/** Outlines each element with a role or an accessible label, with its name, every frame. */
function SemanticsOverlay() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useFrameLoop(() => {
    const element = canvas.current;
    if (!element) return;
    const context = fitCanvas(element, window.innerWidth, window.innerHeight);
    if (!context) return;
    // Set on every frame, because a resize in fitCanvas puts the context's font and line width
    // back to their defaults.
    context.font = '10px sans-serif';
    context.lineWidth = 1;
    for (const node of document.querySelectorAll('#app [role], #app [aria-label], #app button, #app input, #app a[href]')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      context.strokeStyle = 'rgba(33, 150, 243, 0.9)';
      // A 1 px stroke is centred on its path, so the half-pixel inset keeps the outline inside the
      // box.
      context.strokeRect(box.left + 0.5, box.top + 0.5, box.width - 1, box.height - 1);
      context.fillStyle = 'rgba(13, 71, 161, 0.9)';
      // The last argument squeezes a long name into the box; boxes under 4 px wide would make it
      // negative, so it stops at 0.
      context.fillText(accessibleName(node), box.left + 2, box.top + 10, Math.max(0, box.width - 4));
    }
  });
  return <canvas ref={canvas} style={layer} data-semantics-overlay="" />;
}

/** The three diagnostic overlays of the developer switches, each over the whole app and never in the way. */
export function DiagnosticOverlays() {
  // Switching an overlay off unmounts it, which ends its frame loop and drops the samples it had
  // gathered.
  const switches = useSyncExternalStore(materialAppSwitches.subscribe, materialAppSwitches.getSnapshot);
  return (
    <>
      {switches.showPerformanceOverlay ? <PerformanceOverlay /> : null}
      {switches.checkerboardRasterCacheImages ? <CheckerboardOverlay /> : null}
      {switches.showSemanticsDebugger ? <SemanticsOverlay /> : null}
    </>
  );
}
