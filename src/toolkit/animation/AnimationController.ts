import { requireFinite, requireFiniteNonNegative } from '../foundation/checks';
import { standardFlingSpring, type SpringDescription } from '../physics/SpringDescription';
import { SpringSimulation } from '../physics/SpringSimulation';
import type { Simulation, Tolerance } from '../physics/Simulation';
import type { Ticker, TickerProvider } from '../scheduler/Ticker';
import { TickerFuture } from '../scheduler/TickerFuture';
import { OwnListenersAnimation, type AnimationStatus } from './Animation';
import { Curves, type Curve } from './Curves';

/** Kept for callers that name it; reduced motion is not simulated, so both behave alike. */
export type AnimationBehavior = 'normal' | 'preserve';

export interface AnimationControllerOptions {
  vsync: TickerProvider;
  /** ms */
  duration?: number | null;
  /** ms; used when running in reverse */
  reverseDuration?: number | null;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  label?: string;
  animationBehavior?: AnimationBehavior;
}

export interface FlingOptions {
  /** in units of the range per second; the sign picks the direction (0 counts as forward) */
  velocity?: number;
  springDescription?: SpringDescription;
  animationBehavior?: AnimationBehavior;
}

type Direction = 'forward' | 'reverse';

// A fling aims just past the bound, so it reaches the bound (and clamps to it exactly) instead of creeping.
const flingTolerance: Tolerance = { distance: 0.01, velocity: Number.POSITIVE_INFINITY };

class InterpolationSimulation implements Simulation {
  private readonly seconds: number;

  constructor(
    private readonly begin: number,
    private readonly end: number,
    durationMs: number,
    private readonly curve: Curve,
  ) {
    this.seconds = durationMs / 1000;
  }

  x(time: number): number {
    const t = Math.min(1, Math.max(0, time / this.seconds));
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * this.curve.transform(t);
  }

  dx(time: number): number {
    const epsilon = 1e-3;
    return (this.x(time + epsilon) - this.x(time - epsilon)) / (2 * epsilon);
  }

  isDone(time: number): boolean {
    return time > this.seconds;
  }
}

/**
 * Drives a value between two bounds, one ticker run at a time. Value listeners hear every tick, also when
 * the value repeats; status listeners hear changes only. The promise of a run resolves when it completes
 * and never settles when the run is stopped, superseded or disposed (`orCancel` rejects then).
 */
export class AnimationController extends OwnListenersAnimation<number> {
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly label: string | undefined;
  readonly animationBehavior: AnimationBehavior;
  private durationMs: number | null;
  private reverseDurationMs: number | null;
  private currentValue: number;
  private currentStatus: AnimationStatus = 'dismissed';
  private lastReportedStatus: AnimationStatus;
  private direction: Direction = 'forward';
  private simulation: Simulation | null = null;
  private lastElapsed: number | null = null;
  private ticker: Ticker | null;

  constructor(options: AnimationControllerOptions) {
    super();
    this.lowerBound = requireFinite(options.lowerBound ?? 0, 'lowerBound');
    this.upperBound = requireFinite(options.upperBound ?? 1, 'upperBound');
    if (this.upperBound < this.lowerBound) throw new RangeError('upperBound must not be below lowerBound.');
    this.durationMs = options.duration == null ? null : requireFiniteNonNegative(options.duration, 'duration');
    this.reverseDurationMs = options.reverseDuration == null ? null : requireFiniteNonNegative(options.reverseDuration, 'reverseDuration');
    this.label = options.label;
    this.animationBehavior = options.animationBehavior ?? 'normal';
    this.ticker = options.vsync.createTicker((elapsed) => this.tick(elapsed), options.label);
    this.currentValue = this.lowerBound;
    this.internalSetValue(requireFinite(options.value ?? this.lowerBound, 'value'));
    this.lastReportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.currentValue;
  }

  /** Stops any run and jumps; the status becomes dismissed or completed at a bound, else the last direction. */
  set value(value: number) {
    requireFinite(value, 'value');
    this.stop();
    this.internalSetValue(value);
    this.notifyListeners();
    this.checkStatusChanged();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get duration(): number | null {
    return this.durationMs;
  }

  set duration(value: number | null) {
    this.durationMs = value == null ? null : requireFiniteNonNegative(value, 'duration');
  }

  get reverseDuration(): number | null {
    return this.reverseDurationMs;
  }

  set reverseDuration(value: number | null) {
    this.reverseDurationMs = value == null ? null : requireFiniteNonNegative(value, 'reverseDuration');
  }

  get isAnimating(): boolean {
    return this.ticker?.isActive ?? false;
  }

  get isDismissed(): boolean {
    return this.currentStatus === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  /** Range units per second of the running simulation; 0 when idle. */
  get velocity(): number {
    if (!this.isAnimating || this.simulation === null || this.lastElapsed === null) return 0;
    return this.simulation.dx(this.lastElapsed / 1000);
  }

  get isDisposed(): boolean {
    return this.ticker === null;
  }

  forward(options: { from?: number } = {}): TickerFuture {
    this.assertUsable();
    if (this.durationMs === null) throw new Error(`AnimationController ${this.label ?? ''}.forward() needs a duration.`);
    this.direction = 'forward';
    if (options.from !== undefined) this.value = options.from;
    return this.animateToInternal(this.upperBound);
  }

  reverse(options: { from?: number } = {}): TickerFuture {
    this.assertUsable();
    if (this.durationMs === null && this.reverseDurationMs === null) throw new Error(`AnimationController ${this.label ?? ''}.reverse() needs a duration.`);
    this.direction = 'reverse';
    if (options.from !== undefined) this.value = options.from;
    return this.animateToInternal(this.lowerBound);
  }

  /** Runs to `target` heading forward (`animateBack` heading in reverse); `duration` in ms. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this.assertUsable();
    this.direction = 'forward';
    return this.animateToInternal(requireFinite(target, 'target'), options.duration, options.curve);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this.assertUsable();
    this.direction = 'reverse';
    return this.animateToInternal(requireFinite(target, 'target'), options.duration, options.curve);
  }

  /**
   * Springs toward the upper bound (velocity ≥ 0) or the lower one, aiming 0.01 past it so that the run
   * ends exactly at the bound.
   */
  fling(options: FlingOptions = {}): TickerFuture {
    this.assertUsable();
    const velocity = requireFinite(options.velocity ?? 1, 'velocity');
    const spring = options.springDescription ?? standardFlingSpring;
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    const target = velocity < 0 ? this.lowerBound - flingTolerance.distance : this.upperBound + flingTolerance.distance;
    const simulation = new SpringSimulation(spring, this.currentValue, target, velocity, flingTolerance);
    this.stop();
    return this.startSimulation(simulation);
  }

  /** Runs any simulation (time in seconds); the direction is forward. */
  animateWith(simulation: Simulation): TickerFuture {
    this.assertUsable();
    this.stop();
    this.direction = 'forward';
    return this.startSimulation(simulation);
  }

  /** Ends the run where it is; by default its promise never settles (`orCancel` rejects). */
  stop(options: { canceled?: boolean } = {}): void {
    this.simulation = null;
    this.lastElapsed = null;
    this.ticker?.stop(options.canceled ?? true);
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  /** Cancels the run and drops every listener; the controller may not be used afterwards. */
  dispose(): void {
    this.ticker?.dispose();
    this.ticker = null;
    this.simulation = null;
    this.clearListeners();
  }

  /** Hides or shows the ticker (offstage layers, covered pages); a hidden run keeps its time. */
  set muted(value: boolean) {
    if (this.ticker) this.ticker.muted = value;
  }

  private animateToInternal(target: number, duration?: number, curve: Curve = Curves.linear): TickerFuture {
    let simulationDuration: number;
    if (duration === undefined) {
      const range = this.upperBound - this.lowerBound;
      const remainingFraction = range > 0 ? Math.abs(target - this.currentValue) / range : 0;
      const directionDuration = this.direction === 'reverse' && this.reverseDurationMs !== null ? this.reverseDurationMs : this.durationMs;
      if (directionDuration === null) throw new Error(`AnimationController ${this.label ?? ''} needs a duration to animate.`);
      simulationDuration = directionDuration * remainingFraction;
    } else {
      simulationDuration = target === this.currentValue ? 0 : requireFiniteNonNegative(duration, 'duration');
    }
    this.stop();
    if (simulationDuration === 0) {
      if (this.currentValue !== target) {
        this.currentValue = Math.min(this.upperBound, Math.max(this.lowerBound, target));
        this.notifyListeners();
      }
      this.currentStatus = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.checkStatusChanged();
      return TickerFuture.complete();
    }
    return this.startSimulation(new InterpolationSimulation(this.currentValue, target, simulationDuration, curve));
  }

  private startSimulation(simulation: Simulation): TickerFuture {
    const ticker = this.ticker;
    if (ticker === null) throw new Error('The AnimationController was used after being disposed.');
    this.simulation = simulation;
    this.lastElapsed = 0;
    this.currentValue = this.clamp(simulation.x(0));
    const future = ticker.start();
    this.currentStatus = this.direction;
    this.checkStatusChanged();
    return future;
  }

  private tick(elapsed: number): void {
    const simulation = this.simulation;
    if (simulation === null) return;
    this.lastElapsed = elapsed;
    const seconds = elapsed / 1000;
    this.currentValue = this.clamp(simulation.x(seconds));
    if (simulation.isDone(seconds)) {
      this.currentStatus = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.stop({ canceled: false });
    }
    this.notifyListeners();
    this.checkStatusChanged();
  }

  private internalSetValue(value: number): void {
    this.currentValue = this.clamp(value);
    if (this.currentValue === this.lowerBound) this.currentStatus = 'dismissed';
    else if (this.currentValue === this.upperBound) this.currentStatus = 'completed';
    else this.currentStatus = this.direction;
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private checkStatusChanged(): void {
    const status = this.currentStatus;
    if (status === this.lastReportedStatus) return;
    this.lastReportedStatus = status;
    this.notifyStatusListeners(status);
  }

  private assertUsable(): void {
    if (this.ticker === null) throw new Error(`AnimationController ${this.label ?? ''} was used after being disposed.`);
  }
}

