/*
 * Draws a round colour button whose white ring follows the selected flag. The ring is a curved
 * animation over a 300 ms controller, both owned by one object so that they are made and disposed
 * together. A change of the flag runs the controller forward or back, and the animated style turns
 * its value into size and opacity: at 0 the ring is 41 pixels wide and transparent, at 0.5 it is
 * 35 and half visible, at 1 it is 29 and opaque.
 */
import { useLayoutEffect, useRef } from 'react';
import { AnimationController, colorToCss, colorToHex, Cubic, CurvedAnimation, type Argb, type TickerProvider } from '../../../toolkit';
import { AnimatedStyle, useTickerOwned } from '../../../toolkit/widgets';

export interface PrimaryColorSwatchProps {
  color: Argb;
  selected: boolean;
  onTap: () => void;
}

const easeOut = new Cubic(0, 0, 0.58, 1);
const easeIn = new Cubic(0.42, 0, 1, 1);

class SwatchRing {
  readonly ringController: AnimationController;
  readonly ring: CurvedAnimation;

  constructor(vsync: TickerProvider, selected: boolean) {
    // A swatch that is already selected starts at 1, so its ring is there at once without fading
    // in.
    this.ringController = new AnimationController({ vsync, duration: 300, value: selected ? 1 : 0, label: 'PrimaryColorSwatch' });
    // The curve latches while running, so a reversal mid-way continues from where the ring stands.
    this.ring = new CurvedAnimation(this.ringController, easeOut, easeIn);
  }

  dispose(): void {
    // The curve goes first because it is built on the controller.
    this.ring.dispose();
    this.ringController.dispose();
  }
}

/** One colour of the row: a disc whose white ring fades in and narrows while it is the chosen one. */
export function PrimaryColorSwatch({ color, selected, onTap }: PrimaryColorSwatchProps) {
  const { ringController, ring } = useTickerOwned((vsync) => new SwatchRing(vsync, selected));
  const shown = useRef(selected);
  useLayoutEffect(() => {
    // The ref holds the flag last acted on. On mount it equals the prop, so no animation starts;
    // later the controller runs only when the flag really flips.
    if (shown.current === selected) return;
    shown.current = selected;
    if (selected) void ringController.forward();
    else void ringController.reverse();
  }, [ringController, selected]);
  const fill = colorToCss(color);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={colorToHex(color)}
      aria-pressed={selected}
      data-color-swatch={colorToHex(color)}
      style={{ position: 'relative', width: 36, height: 36, padding: 0, border: 0, flex: 'none', background: 'transparent', cursor: 'pointer', overflow: 'hidden', borderRadius: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ position: 'absolute', inset: 0, borderRadius: 40, background: fill }} />
      <AnimatedStyle
        animation={ring}
        styleOf={(t) => ({ width: 41 - 12 * t, height: 41 - 12 * t, opacity: t })}
        style={{ position: 'relative', flex: 'none', boxSizing: 'border-box', borderRadius: 40, background: fill, border: '2.5px solid #ffffff' }}
      >
        <span data-ring="" />
      </AnimatedStyle>
    </button>
  );
}
