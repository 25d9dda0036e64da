import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { Animation } from '../animation/Animation';
import type { Offset } from '../animation/Tween';
import { useAnimationFrame } from './useAnimation';

interface LayerProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const unitless = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'lineHeight', 'fontWeight', 'zoom', 'scale']);

/** Writes a React style object to an element the way React would (numbers become px where they take a unit). */
export function writeStyle(element: HTMLElement, style: CSSProperties): void {
  const target = element.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) target[key] = '';
    else target[key] = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
  }
}

/** A box whose style follows an animation, written to the element on every tick (no re-render). */
export function AnimatedStyle<T>({
  animation,
  styleOf,
  children,
  className,
  style,
}: LayerProps & { animation: Animation<T>; styleOf: (value: T) => CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationFrame(animation, (value) => {
    const element = ref.current;
    if (element) writeStyle(element, styleOf(value));
  });
  return (
    <div ref={ref} className={className} style={{ ...style, ...styleOf(animation.value) }}>
      {children}
    </div>
  );
}

function opacityStyle(opacity: number): CSSProperties {
  return { opacity };
}

export function FadeTransition({ opacity, ...rest }: LayerProps & { opacity: Animation<number> }) {
  return <AnimatedStyle animation={opacity} styleOf={opacityStyle} {...rest} />;
}

/** Moves the child by fractions of its own size. */
export function SlideTransition({ position, ...rest }: LayerProps & { position: Animation<Offset> }) {
  return <AnimatedStyle animation={position} styleOf={(offset) => ({ transform: `translate(${offset.x * 100}%, ${offset.y * 100}%)` })} {...rest} />;
}

/** Scales the child about `origin` (a CSS transform-origin, the centre by default). */
export function ScaleTransition({ scale, origin = '50% 50%', ...rest }: LayerProps & { scale: Animation<number>; origin?: string }) {
  return <AnimatedStyle animation={scale} styleOf={(value) => ({ transform: `scale(${value})`, transformOrigin: origin })} {...rest} />;
}
