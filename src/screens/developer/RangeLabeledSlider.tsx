import { useEffect, useRef } from 'react';
import { colorToCss, type Argb } from '../../toolkit';
import { useKitTheme } from '../../kit';

export interface RangeLabeledSliderProps {
  value: number;
  /** while the thumb moves (the input's `input` events) */
  onChanged: (value: number) => void;
  /** on release (the input's `change` event) */
  onChangeEnd: (value: number) => void;
  min: number;
  max: number;
  divisions: number;
  valueLabel: string;
  color: Argb;
  minLabel: string;
  maxLabel: string;
}

/**
 * A native range input between its two end labels, so the keyboard works. React's onChange is the input
 * event; the release is the native change event, listened to directly.
 */
export function RangeLabeledSlider({ value, onChanged, onChangeEnd, min, max, divisions, valueLabel, color, minLabel, maxLabel }: RangeLabeledSliderProps) {
  const theme = useKitTheme();
  const input = useRef<HTMLInputElement>(null);
  const onEnd = useRef(onChangeEnd);
  onEnd.current = onChangeEnd;
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const release = () => onEnd.current(Number(element.value));
    // The thumb's drag is the slider's own: no drag area may take the pointer, not even one that hears every
    // pointer of its box from the document's capture phase (the drawer does), so it stops at the window.
    const view = element.ownerDocument.defaultView;
    const own = (event: Event) => {
      if (event.target === element) event.stopPropagation();
    };
    element.addEventListener('change', release);
    view?.addEventListener('pointerdown', own, true);
    return () => {
      element.removeEventListener('change', release);
      view?.removeEventListener('pointerdown', own, true);
    };
  }, []);
  // A value outside the range (a system text scale of 3) puts the thumb at its end; the label tells the truth.
  const shown = Math.min(max, Math.max(min, value));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={{ fontSize: 13 }}>{minLabel}</span>
      <div style={{ flex: 1, minWidth: 0, height: 30, display: 'flex', alignItems: 'center' }}>
        <input
          ref={input}
          type="range"
          min={min}
          max={max}
          step={(max - min) / divisions}
          value={shown}
          aria-valuetext={valueLabel}
          title={valueLabel}
          onChange={(event) => onChanged(Number(event.target.value))}
          style={{ width: '100%', margin: 0, accentColor: colorToCss(theme.colors.primary), background: colorToCss(color) }}
        />
      </div>
      <span style={{ fontSize: 13 }}>{maxLabel}</span>
    </div>
  );
}
