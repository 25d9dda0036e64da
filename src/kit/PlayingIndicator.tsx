import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ObservableValue } from '../platform/audio';
import { colorToCss, Curves, scaleDuration, type Argb, type Curve } from '../toolkit';
import { useAnimationController } from '../toolkit/widgets';
import { PlayingIndicatorScope } from './PlayingIndicatorScope';

export interface PlayingIndicatorStep {
  /** the bar's height fraction */
  readonly value: number;
  /** ms, 180 when absent */
  readonly duration?: number;
  /** linear when absent */
  readonly curve?: Curve;
}

const defaultStepDuration = 180;
const restHeight = 3;
const restDuration = 500;
const easeOut = Curves.easeOut;
const easeOutCubic = Curves.easeOutCubic;

const step = (value: number, duration?: number, curve?: Curve): PlayingIndicatorStep => ({ value, duration, curve });

export const playingIndicatorBars: readonly (readonly PlayingIndicatorStep[])[] = [
  [step(0.2, 150), step(0.7, 300), step(0.9, 300, easeOutCubic), step(0.7, 100), step(0.9, 200), step(0.3, 400), step(0.8, 400), step(0.3, 300), step(0.5, 150)],
  [step(0.2, 400), step(0.8, 300), step(0.6), step(0.9, 300), step(0.7), step(1.0, 200), step(0.5, 250), step(0.9)],
  [
    step(0.3, 200, easeOut),
    step(0.9, 250),
    step(0.5, 240),
    step(0.9, 240),
    step(0.5),
    step(0.85, 180, easeOutCubic),
    step(1.0, 180, easeOutCubic),
    step(0.5, 350),
    step(0.8),
    step(0.9),
    step(0.6, 200),
    step(0.8, 100),
  ],
];

const notPlaying: ObservableValue<boolean> = { value: false, getValue: () => false, subscribe: () => () => {} };

/** A small deterministic generator, so bars made in the same second start on the same step. */
function seededIndex(seed: number, count: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const random = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  return Math.floor(random * count);
}

interface BarProps {
  steps: readonly PlayingIndicatorStep[];
  color: Argb;
  playing: ObservableValue<boolean>;
  now: () => Date;
}

/**
 * One bar: while the player plays, a timer per step (its duration stretched by the time dilation) moves it
 * on; paused, it sinks to its rest height. Starting does not redraw: a stopped bar keeps its rest height
 * until its first step change.
 */
function PlayingIndicatorBar({ steps, color, playing, now }: BarProps) {
  const [stepIndex, setStepIndex] = useState(() => seededIndex(now().getSeconds(), steps.length));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set-up runs before the first build: a bar made while playing shows its step's height at once.
  const runningAtBuild = useRef(playing.value);
  const stepRef = useRef(stepIndex);
  stepRef.current = stepIndex;

  useEffect(() => {
    const scheduleNext = () => {
      const current = steps[stepRef.current % steps.length];
      timer.current = setTimeout(() => {
        stepRef.current = (stepRef.current + 1) % steps.length;
        runningAtBuild.current = true;
        setStepIndex(stepRef.current);
        scheduleNext();
      }, scaleDuration(current?.duration ?? defaultStepDuration));
    };
    const start = () => {
      if (timer.current === null) scheduleNext();
    };
    const stop = () => {
      if (timer.current === null) return;
      clearTimeout(timer.current);
      timer.current = null;
      runningAtBuild.current = false;
      redraw();
    };
    if (playing.value) start();
    const release = playing.subscribe((value) => (value ? start() : stop()));
    return () => {
      release();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [playing, steps]);

  const current = steps[stepIndex];
  const running = runningAtBuild.current && current !== undefined;
  const height = running ? 1 + 19 * current.value : restHeight;
  const duration = running ? (current.duration ?? defaultStepDuration) : restDuration;
  const curve = running ? (current.curve ?? Curves.linear) : easeOutCubic;

  const bar = useRef<HTMLDivElement>(null);
  const controller = useAnimationController({ duration });
  const motion = useRef({ begin: height, end: height, curve });
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const show = () => {
      const { begin, end, curve: shape } = motion.current;
      element.style.height = `${begin + (end - begin) * shape.transform(controller.value)}px`;
    };
    controller.addListener(show);
    show();
    return () => controller.removeListener(show);
  }, [controller]);
  useLayoutEffect(() => {
    const state = motion.current;
    if (state.end === height) return;
    const from = state.begin + (state.end - state.begin) * state.curve.transform(controller.value);
    motion.current = { begin: from, end: height, curve };
    controller.duration = duration;
    void controller.forward({ from: 0 });
  }, [controller, height, duration, curve]);

  return <div ref={bar} style={{ width: 5, borderRadius: 100, background: colorToCss(color), flex: 'none' }} data-step={stepIndex} data-target-height={height} />;
}

export interface PlayingIndicatorProps {
  color: Argb;
  /** where the start step's seed (the second) is read; the wall clock by default */
  now?: () => Date;
}

/** The equaliser that marks the current song: three bars jumping while the player plays. */
export function PlayingIndicator({ color, now = () => new Date() }: PlayingIndicatorProps) {
  const playing = PlayingIndicatorScope.useMaybe() ?? notPlaying;
  return (
    <div style={{ height: 20, display: 'inline-flex', alignItems: 'flex-end', gap: 3 }} data-playing-indicator="">
      {playingIndicatorBars.map((steps, index) => (
        <PlayingIndicatorBar key={index} steps={steps} color={color} playing={playing} now={now} />
      ))}
    </div>
  );
}
