import { AnimationController } from './animation/AnimationController';
import type { Animation } from './animation/Animation';
import { Curves, type Curve } from './animation/Curves';
import { ChangeNotifier } from './foundation/ChangeNotifier';
import type { TickerProvider } from './scheduler/Ticker';

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  vsync: TickerProvider;
}

/** ms */
export const tabChangeDuration = 300;

/**
 * The selected tab of a tab bar and its pages. `animation` runs from 0 to `length − 1` and follows both a
 * tap (an animated index change, `indexIsChanging` set meanwhile) and a page drag (`offset`, the index
 * moving on once the drag passes a neighbour). Listeners hear index changes only; ticks come from
 * `animation`.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private readonly controller: AnimationController;
  private currentIndex: number;
  private lastIndex: number;
  private changing = false;
  // Each animated change gets a number, so the end of a superseded one does not clear the flag.
  private changeGeneration = 0;

  constructor(options: TabControllerOptions) {
    super();
    if (!Number.isInteger(options.length) || options.length < 1) throw new RangeError(`A tab controller needs at least one tab, got ${options.length}.`);
    this.length = options.length;
    const initial = options.initialIndex ?? 0;
    this.checkIndex(initial);
    this.currentIndex = initial;
    this.lastIndex = initial;
    this.controller = new AnimationController({ vsync: options.vsync, value: initial, lowerBound: 0, upperBound: options.length - 1, label: 'TabController' });
  }

  get animation(): Animation<number> {
    return this.controller;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Jumps to `value` without animating. */
  set index(value: number) {
    this.changeIndex(value);
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True while a tap's index change animates. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The animation value less the index: between −1 and 1 while a page is dragged. */
  get offset(): number {
    return this.controller.value - this.currentIndex;
  }

  set offset(value: number) {
    if (this.changing) return;
    this.controller.value = this.currentIndex + Math.min(1, Math.max(-1, value));
  }

  /** Moves to tab `value`, animating from where the animation stands. */
  animateTo(value: number, options: { duration?: number; curve?: Curve } = {}): void {
    this.changeIndex(value, options.duration ?? tabChangeDuration, options.curve ?? Curves.ease);
  }

  /**
   * A page drag puts the animation at `value` (0..length − 1); once it is a whole tab or more away from the
   * index, the index follows to the nearest tab. An animated change in progress is given up.
   */
  dragTo(value: number): void {
    const clamped = Math.min(this.length - 1, Math.max(0, value));
    if (this.changing) this.endChange();
    else this.controller.stop();
    if (Math.abs(clamped - this.currentIndex) >= 1) this.moveIndex(Math.round(clamped));
    this.controller.value = clamped;
  }

  /**
   * The release of a page drag: the animation settles on tab `target` and the index moves there when it
   * arrives (so the bar keeps following the value, not a tap's change).
   */
  settleTo(target: number, options: { duration?: number; curve?: Curve } = {}): void {
    this.checkIndex(target);
    if (this.changing) this.endChange();
    const generation = ++this.changeGeneration;
    const distance = Math.abs(this.controller.value - target);
    const duration = (options.duration ?? tabChangeDuration) * Math.min(1, distance);
    void this.controller.animateTo(target, { duration, curve: options.curve ?? Curves.easeOut }).then(() => {
      if (generation === this.changeGeneration) this.moveIndex(target);
    });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private changeIndex(value: number, duration?: number, curve?: Curve): void {
    this.checkIndex(value);
    if (value === this.currentIndex && !this.changing && this.controller.value === value) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = value;
    const generation = ++this.changeGeneration;
    if (duration !== undefined && duration > 0 && this.controller.value !== value) {
      this.changing = true;
      this.notifyListeners();
      void this.controller.animateTo(value, { duration, curve }).then(() => {
        if (generation !== this.changeGeneration) return;
        this.changing = false;
        this.notifyListeners();
      });
    } else {
      this.changing = false;
      this.controller.value = value;
      this.notifyListeners();
    }
  }

  private moveIndex(value: number): void {
    if (value === this.currentIndex) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = value;
    this.notifyListeners();
  }

  private endChange(): void {
    this.changeGeneration += 1;
    this.changing = false;
    this.controller.stop();
    this.notifyListeners();
  }

  private checkIndex(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) throw new RangeError(`Tab index ${value} is not in 0..${this.length - 1}.`);
  }
}
