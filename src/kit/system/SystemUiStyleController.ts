import { Subject, type Observable } from 'rxjs';
import { AnimationController, Curves, standaloneTickerProvider, type Curve, type TickerProvider } from '../../toolkit';
import { getSystemBars, type SystemBars } from '../../platform/systemBars';
import { SystemUiStyleTween, type SystemUiStyle } from './SystemUiStyle';

/**
 * The one owner of the system-bar style. Every change goes through it, at once or animated; every style it
 * applies (each animation step too) goes to the platform and out on `onStyleChange`. One animation runs at
 * a time: a new request starts from the style reached so far and releases the caller of the old one.
 */
export class SystemUiStyleController {
  private static shared: SystemUiStyleController | null = null;

  /** The process-wide controller, made on first use. */
  static get instance(): SystemUiStyleController {
    SystemUiStyleController.shared ??= new SystemUiStyleController();
    return SystemUiStyleController.shared;
  }

  /** For tests: replaces the process-wide controller. */
  static set instance(controller: SystemUiStyleController) {
    SystemUiStyleController.shared = controller;
  }

  readonly defaultCurve: Curve = Curves.linear;
  /** ms */
  readonly defaultDuration = 240;
  private current: SystemUiStyle | null = null;
  private start: SystemUiStyle | null = null;
  private target: SystemUiStyle | null = null;
  private animation: AnimationController | null = null;
  private pending: (() => void) | null = null;
  private readonly styles = new Subject<SystemUiStyle>();

  constructor(
    private readonly sink: SystemBars = getSystemBars(),
    private readonly vsync: TickerProvider = standaloneTickerProvider,
  ) {}

  /** Every style applied from now on (no replay of earlier ones). */
  get onStyleChange(): Observable<SystemUiStyle> {
    return this.styles;
  }

  get currentStyle(): SystemUiStyle | null {
    return this.current;
  }

  /** What the screen will show once the running animation ends: the target, else the current style. */
  get lastStyle(): SystemUiStyle | null {
    return this.target ?? this.current;
  }

  setStyle(style: SystemUiStyle): void {
    this.animation?.dispose();
    this.animation = null;
    this.completePending();
    this.current = style;
    this.target = style;
    this.apply(style);
  }

  /** Resolves when this animation ends or a later request supersedes it; it never rejects. */
  animateTo(style: SystemUiStyle, options: { curve?: Curve; duration?: number } = {}): Promise<void> {
    const curve = options.curve ?? this.defaultCurve;
    const duration = options.duration ?? this.defaultDuration;
    this.start = this.current;
    this.target = style;
    this.completePending();
    const done = new Promise<void>((resolve) => {
      this.pending = resolve;
    });
    this.animation?.dispose();
    const animation = new AnimationController({ vsync: this.vsync, duration, label: 'SystemUiStyleController' });
    this.animation = animation;
    const tween = new SystemUiStyleTween(this.start, style);
    animation.addListener(() => {
      const next = tween.transform(curve.transform(animation.value));
      if (next === null) return;
      this.current = next;
      this.apply(next);
    });
    animation.addStatusListener((status) => {
      if (status === 'completed') this.completePending();
    });
    void animation.forward({ from: 0 });
    return done;
  }

  /** Releases a caller still waiting for an animation. */
  completePending(): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.();
  }

  private apply(style: SystemUiStyle): void {
    this.styles.next(style);
    this.sink.apply(style);
  }
}
