import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Cubic, Interval, type Animation } from '../../toolkit';

/** How far (logical px) a page travels while it fades in or out. */
const travel = 30;
const standard = new Cubic(0.4, 0, 0.2, 1);
const fadeIn = new Interval(0.3, 1, new Cubic(0, 0, 0.2, 1));
const fadeOut = new Interval(0, 0.3, new Cubic(0.4, 0, 1, 1));

interface Look {
  opacity: number;
  x: number;
}

/** Coming in over t (0..1) from `from` px away. */
function enter(t: number, from: number): Look {
  return { opacity: fadeIn.transform(t), x: from * (1 - standard.transform(t)) };
}

/** Going out over t (0..1) towards `to` px away. */
function exit(t: number, to: number): Look {
  return { opacity: 1 - fadeOut.transform(t), x: to * standard.transform(t) };
}

/**
 * The look of a page for its two animations. The primary one brings the page in from the right (forward)
 * or takes it out to the right (reverse); the secondary one takes it out to the left (forward) or brings
 * it back from the left (reverse). At rest (primary 1, secondary 0) the page stands as it is.
 */
export function sharedAxisLook(primary: Animation<number>, secondary: Animation<number>): Look {
  const own = primary.status === 'reverse' ? exit(1 - primary.value, travel) : enter(primary.value, travel);
  const covered = secondary.status === 'reverse' ? enter(1 - secondary.value, -travel) : exit(secondary.value, -travel);
  return { opacity: own.opacity * covered.opacity, x: own.x + covered.x };
}

function styleOf(look: Look): CSSProperties {
  return { opacity: look.opacity, transform: look.x === 0 ? 'none' : `translateX(${look.x}px)` };
}

/**
 * The horizontal shared-axis switch between pages: the incoming page slides a little in from the side of
 * travel and fades in, the outgoing one slides a little away and fades out first. No fill behind either.
 */
export function SharedAxisTransition({ primary, secondary, children, style }: { primary: Animation<number>; secondary: Animation<number>; children?: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const write = () => {
      const element = ref.current;
      if (!element) return;
      const look = styleOf(sharedAxisLook(primary, secondary));
      element.style.opacity = String(look.opacity);
      element.style.transform = String(look.transform);
    };
    write();
    primary.addListener(write);
    secondary.addListener(write);
    primary.addStatusListener(write);
    secondary.addStatusListener(write);
    return () => {
      primary.removeListener(write);
      secondary.removeListener(write);
      primary.removeStatusListener(write);
      secondary.removeStatusListener(write);
    };
  }, [primary, secondary]);
  return (
    <div ref={ref} style={{ ...style, ...styleOf(sharedAxisLook(primary, secondary)) }}>
      {children}
    </div>
  );
}
