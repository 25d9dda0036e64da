import { Curves, frameScheduler, type FrameScheduler } from '../../toolkit';
import { DragGestureRecognizer, type DragRecognizerOptions } from '../../toolkit/widgets';

/** How long a row takes to make room or close it again. */
export const reorderShiftDuration = 200;
/** Within this distance of the viewport's edges a dragged row scrolls the list. */
const autoScrollEdge = 48;
/** px per frame at the very edge. */
const maxAutoScrollStep = 20;

export interface ReorderControllerOptions {
  /** Each row's height. */
  extent: () => number;
  count: () => number;
  scrollElement: () => HTMLElement | null;
  /** px the viewport's top is covered by (sticky bars): the auto-scroll edge starts below it. */
  coveredTop?: () => number;
  /** The drop: `to` counts the dragged row still in place (a move down reports one past its target). */
  onReorder: (from: number, to: number) => void;
  /** A drag started or ended: the list must keep the dragged row mounted meanwhile. */
  onDragChange?: (index: number | null) => void;
  scheduler?: FrameScheduler;
}

/** The toolkit's vertical drag, told apart whether it ended by a release or by the system's cancel. */
class ReorderDragRecognizer extends DragGestureRecognizer {
  cancelled = false;

  constructor(options: DragRecognizerOptions) {
    super('vertical', options);
  }

  override handlePointerEvent(event: PointerEvent): void {
    if (event.type === 'pointercancel') this.cancelled = true;
    super.handlePointerEvent(event);
  }
}

interface Shift {
  from: number;
  to: number;
  start: number;
}

/**
 * A list's drag to reorder: started from a row's handle, it moves that row with the pointer, lets the rows
 * it passes make room (each sliding by one extent over 200 ms on the frame clock), scrolls the list near
 * its edges and reports the move on release. A cancel puts everything back and reports nothing. Rows are
 * positioned by the list; this writes only their `transform`.
 */
export class ReorderController {
  private readonly scheduler: FrameScheduler;
  private readonly rows = new Map<number, HTMLElement>();
  private readonly shifts = new Map<number, Shift>();
  private recognizer: ReorderDragRecognizer | null = null;
  private from: number | null = null;
  private target = 0;
  private pointerY = 0;
  private startPointerY = 0;
  private startScrollTop = 0;
  private frame: number | null = null;
  private disposed = false;

  constructor(private readonly options: ReorderControllerOptions) {
    this.scheduler = options.scheduler ?? frameScheduler;
  }

  get draggingIndex(): number | null {
    return this.from;
  }

  /** The slot the dragged row would drop into now. */
  get targetIndex(): number | null {
    return this.from === null ? null : this.target;
  }

  /** A row's element; rows come and go as the list scrolls. */
  attachRow(index: number, element: HTMLElement | null): void {
    if (element === null) {
      this.rows.delete(index);
      return;
    }
    this.rows.set(index, element);
    this.writeRow(index, element, this.scheduler.currentFrameTimeStamp);
  }

  /** A pointerdown on the handle of row `index`. */
  startDrag(index: number, event: PointerEvent, handle: Element): void {
    if (this.disposed || this.from !== null) return;
    this.recognizer?.dispose();
    const recognizer = new ReorderDragRecognizer({
      shouldAcceptEarly: () => true,
      dragStartBehavior: 'down',
      onStart: (details) => this.begin(index, details.globalPosition.y),
      onUpdate: (details) => {
        this.pointerY = details.globalPosition.y;
        this.follow();
      },
      onEnd: () => this.end(recognizer.cancelled),
      onCancel: () => this.end(true),
    });
    this.recognizer = recognizer;
    recognizer.addPointer(event, handle);
  }

  dispose(): void {
    this.disposed = true;
    this.recognizer?.dispose();
    this.recognizer = null;
    this.stopFrames();
    this.rows.clear();
  }

  private begin(index: number, y: number): void {
    this.from = index;
    this.target = index;
    this.pointerY = y;
    this.startPointerY = y;
    this.startScrollTop = this.options.scrollElement()?.scrollTop ?? 0;
    this.shifts.clear();
    this.rows.get(index)?.setAttribute('data-reorder-dragging', '');
    this.options.onDragChange?.(index);
    this.ensureFrames();
  }

  /** The dragged row's travel: the pointer's plus what the list scrolled meanwhile. */
  private get travel(): number {
    const scrolled = (this.options.scrollElement()?.scrollTop ?? 0) - this.startScrollTop;
    return this.pointerY - this.startPointerY + scrolled;
  }

  private follow(): void {
    const from = this.from;
    if (from === null) return;
    const extent = this.options.extent();
    const centre = from * extent + this.travel + extent / 2;
    const target = Math.max(0, Math.min(this.options.count() - 1, Math.floor(centre / extent)));
    if (target !== this.target) {
      this.target = target;
      const now = this.scheduler.currentFrameTimeStamp;
      for (let index = 0; index < this.options.count(); index++) {
        if (index === from) continue;
        const wanted = this.shiftWanted(index);
        const current = this.shiftAt(index, now);
        const held = this.shifts.get(index);
        if ((held?.to ?? 0) !== wanted) this.shifts.set(index, { from: current, to: wanted, start: now });
      }
    }
    this.ensureFrames();
  }

  private shiftWanted(index: number): number {
    const from = this.from;
    if (from === null) return 0;
    const extent = this.options.extent();
    if (this.target > from && index > from && index <= this.target) return -extent;
    if (this.target < from && index >= this.target && index < from) return extent;
    return 0;
  }

  private shiftAt(index: number, now: number): number {
    const shift = this.shifts.get(index);
    if (shift === undefined) return 0;
    // Frame time stamps are dilated already: the shift slows with the other animations.
    const t = Math.min(1, Math.max(0, (now - shift.start) / reorderShiftDuration));
    return shift.from + (shift.to - shift.from) * Curves.easeInOut.transform(t);
  }

  private end(cancelled: boolean): void {
    const from = this.from;
    this.recognizer = null;
    if (from === null) return;
    const target = this.target;
    this.from = null;
    this.shifts.clear();
    this.stopFrames();
    this.rows.get(from)?.removeAttribute('data-reorder-dragging');
    for (const [index, element] of this.rows) this.writeRow(index, element, this.scheduler.currentFrameTimeStamp);
    this.options.onDragChange?.(null);
    if (!cancelled) this.options.onReorder(from, target > from ? target + 1 : target);
  }

  private ensureFrames(): void {
    if (this.frame !== null || this.disposed) return;
    this.frame = this.scheduler.scheduleFrameCallback(this.onFrame);
  }

  private stopFrames(): void {
    if (this.frame !== null) this.scheduler.cancelFrameCallback(this.frame);
    this.frame = null;
  }

  private readonly onFrame = (timeStamp: number) => {
    this.frame = null;
    if (this.from === null || this.disposed) return;
    this.autoScroll();
    for (const [index, element] of this.rows) this.writeRow(index, element, timeStamp);
    this.ensureFrames();
  };

  private autoScroll(): void {
    const element = this.options.scrollElement();
    if (!element) return;
    const box = element.getBoundingClientRect();
    const top = box.top + (this.options.coveredTop?.() ?? 0);
    let step = 0;
    if (this.pointerY < top + autoScrollEdge) step = -maxAutoScrollStep * Math.min(1, (top + autoScrollEdge - this.pointerY) / autoScrollEdge);
    else if (this.pointerY > box.bottom - autoScrollEdge) step = maxAutoScrollStep * Math.min(1, (this.pointerY - (box.bottom - autoScrollEdge)) / autoScrollEdge);
    if (step === 0) return;
    const before = element.scrollTop;
    element.scrollTop = Math.max(0, Math.min(element.scrollHeight - element.clientHeight, before + step));
    if (element.scrollTop !== before) this.follow();
  }

  private writeRow(index: number, element: HTMLElement, now: number): void {
    const offset = index === this.from ? this.travel : this.shiftAt(index, now);
    element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    element.style.zIndex = index === this.from ? '1' : '';
  }
}
