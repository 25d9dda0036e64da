import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { Animation } from '../animation/Animation';
import type { Offset } from '../animation/Tween';
import { useAnimationFrame } from './useAnimation';

interface LayerProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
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
    if (element) Object.assign(element.style, styleOf(value));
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
