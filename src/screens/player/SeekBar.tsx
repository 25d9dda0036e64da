import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { formatDuration } from '../../kit/tileText';
import { useKitTheme } from '../../kit';
import { colorToCss, Curves, CurvedAnimation, numberTween, withOpacity } from '../../toolkit';
import { useAnimationController, useAnimationFrame, useListenableVersion, useMediaQuery, useOwned } from '../../toolkit/widgets';
import styles from './SeekBar.module.css';
import { playerSeekSource, SeekBarState, type SeekBarSource } from './SeekBarState';

export interface SeekBarProps {
  /** default the page's player */
  source?: SeekBarSource;
}

/**
 * The player's position slider between the elapsed time and the song's length. A pointer drag shows its
 * time and seeks on release; arrow keys seek a step at a time.
 */
export function SeekBar({ source }: SeekBarProps) {
  const theme = useKitTheme();
  const { textScaleFactor: textScale } = useMediaQuery();
  // The source is read once, at the first render.
  const [state] = useState(() => new SeekBarState(source ?? playerSeekSource()));
  useEffect(() => state.attach(), [state]);
  useListenableVersion(state);
  const thumb = useAnimationController({ duration: 200 });
  const curved = useOwned(
    () => new CurvedAnimation(thumb, Curves.easeOutCubic, Curves.easeInCubic),
    (owned) => owned.dispose(),
  );
  const radius = useMemo(() => numberTween(7, 9).animate(curved), [curved]);
  const input = useRef<HTMLInputElement>(null);
  const pointerDown = useRef(false);
  useAnimationFrame(radius, (value) => input.current?.style.setProperty('--seek-thumb-radius', `${value}px`));

  // Handlers read the latest state and controller through this ref; the listeners are bound once.
  const live = useRef({ state, thumb });
  live.current = { state, thumb };

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const release = () => {
      const { state: bar, thumb: controller } = live.current;
      // The thumb shrinks back once the seek is done, and at once after a drag that a song change dropped.
      void bar.seekTo(element.valueAsNumber).then(() => {
        if (!controller.isDisposed && !controller.isDismissed) void controller.reverse();
      });
    };
    const onPointerUp = () => {
      if (!pointerDown.current) return;
      pointerDown.current = false;
      release();
    };
    // A key press commits at once; a pointer's value is committed when it lifts.
    const onChange = () => {
      if (!pointerDown.current) release();
    };
    element.addEventListener('change', onChange);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('change', onChange);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, []);

  const onPointerDown = (event: React.PointerEvent) => {
    // The panel around the bar must not take this drag for its own.
    event.stopPropagation();
    pointerDown.current = true;
    state.onDragStart(state.displayedValue);
  };

  const onInput = (value: number) => {
    if (!state.isDragging && !pointerDown.current) state.onDragStart(state.displayedValue);
    if (state.onDragUpdate(value) && thumb.status !== 'forward' && thumb.status !== 'completed') void thumb.forward();
  };

  const value = state.displayedValue;
  const elapsed = formatDuration(state.duration * value);
  const length = formatDuration(state.duration);
  const boxScale = textScale !== 1 ? textScale * 1.1 : 1;
  const labelColor = theme.text.title.color ?? theme.colors.onBackground;
  const label = (shift: number): CSSProperties => ({
    width: 36 * boxScale,
    transform: `translateX(${shift}px)`,
    fontFamily: `${theme.text.title.fontFamily}, sans-serif`,
    fontSize: 12 * textScale,
    fontWeight: 700,
    color: colorToCss(labelColor),
    textAlign: 'center',
  });
  const sliderStyle = {
    '--seek-value': String(value),
    '--seek-active': colorToCss(theme.colors.primary),
    '--seek-inactive': colorToCss(theme.appColors.strongOverlay),
    '--seek-overlay': colorToCss(withOpacity(theme.colors.primary, theme.brightness === 'light' ? 0.12 : 0.24)),
  } as CSSProperties;
  // Whole seconds are the keyboard's step; a song of unknown length has none.
  const step = state.duration >= 1000 ? 1000 / state.duration : 'any';

  const slider = (
    <input
      ref={input}
      type="range"
      className={styles.slider}
      style={sliderStyle}
      min={0}
      max={1}
      step={step}
      value={value}
      aria-valuetext={`${elapsed} / ${length}`}
      onPointerDown={onPointerDown}
      onChange={(event) => onInput(event.currentTarget.valueAsNumber)}
      data-seek-bar=""
    />
  );
  const elapsedLabel = <span className={styles.label} style={label(5)} data-seek-elapsed="">{elapsed}</span>;
  const lengthLabel = <span className={styles.label} style={label(-5)} data-seek-length="">{length}</span>;

  if (textScale > 1.5) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 20px' }} data-seek-layout="column">
        {slider}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {elapsedLabel}
          {lengthLabel}
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 20px' }} data-seek-layout="row">
      {elapsedLabel}
      {slider}
      {lengthLabel}
    </div>
  );
}
