import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

afterEach(cleanup);

// An interval still set when a file ends fires after its document is gone (lottie-web polls
// document.readyState from its import on): clear what is left while the document exists.
const openIntervals = new Set<ReturnType<typeof setInterval>>();
const setIntervalOfNode = globalThis.setInterval;
const clearIntervalOfNode = globalThis.clearInterval;
globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const id = setIntervalOfNode(...args);
  openIntervals.add(id);
  return id;
}) as typeof setInterval;
globalThis.clearInterval = ((id: ReturnType<typeof setInterval> | undefined) => {
  if (id !== undefined) openIntervals.delete(id);
  clearIntervalOfNode(id);
}) as typeof clearInterval;
afterAll(() => {
  for (const id of openIntervals) clearIntervalOfNode(id);
  openIntervals.clear();
});

// Component tests run without a host: a socket fails to connect at once, as to a host that is not there,
// instead of jsdom connecting for real after the file's document may be gone.
class HostlessWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  binaryType = 'blob';
  readyState = HostlessWebSocket.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  constructor(readonly url: string) {
    setTimeout(() => this.#fail(), 0);
  }
  send(): void {
    throw new Error('The socket is not open');
  }
  close(): void {
    this.#fail();
  }
  #fail(): void {
    if (this.readyState === HostlessWebSocket.CLOSED) return;
    this.readyState = HostlessWebSocket.CLOSED;
    this.onerror?.();
    this.onclose?.({ code: 1006, reason: '' });
  }
}
globalThis.WebSocket = HostlessWebSocket as unknown as typeof WebSocket;

// jsdom has no PointerEvent; Testing Library falls back to a plain Event without coordinates unless one exists.
if (typeof globalThis.PointerEvent === 'undefined') {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    readonly isPrimary: boolean;
    readonly width: number;
    readonly height: number;
    readonly pressure: number;

    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
      this.isPrimary = init.isPrimary ?? true;
      this.width = init.width ?? 1;
      this.height = init.height ?? 1;
      this.pressure = init.pressure ?? 0;
    }
  }
  globalThis.PointerEvent = PointerEventShim as unknown as typeof PointerEvent;
}

// lottie-web and the text measurer ask for a 2D canvas, which jsdom lacks: a context that draws nothing and
// measures text at a fixed width per character.
const canvasContextStub = {
  font: '10px sans-serif',
  fillStyle: '#000',
  strokeStyle: '#000',
  lineWidth: 1,
  globalAlpha: 1,
  measureText(text: string) {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? '10');
    return { width: text.length * size * 0.5 } as TextMetrics;
  },
  fillRect() {},
  clearRect() {},
  strokeRect() {},
  fillText() {},
  beginPath() {},
  closePath() {},
  moveTo() {},
  lineTo() {},
  bezierCurveTo() {},
  arc() {},
  fill() {},
  stroke() {},
  clip() {},
  save() {},
  restore() {},
  setTransform() {},
  transform() {},
  translate() {},
  scale() {},
  rotate() {},
  drawImage() {},
  createLinearGradient: () => ({ addColorStop() {} }),
  createRadialGradient: () => ({ addColorStop() {} }),
  getImageData: () => ({ data: new Uint8ClampedArray(4) }),
  putImageData() {},
};
HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
  return { ...canvasContextStub, canvas: this } as unknown as CanvasRenderingContext2D;
} as unknown as typeof HTMLCanvasElement.prototype.getContext;
