/*
 * Wraps a native button so that a pointer press paints a spreading circle and can start a
 * long-press recognizer, while taps arrive through the button's click. usePointerDown calls
 * spread(), which puts a span into a layer built on demand and drives it with two controllers, one
 * for scale and one for opacity. Each splash registers its end() in the live set; that function
 * releases its listeners, controllers and element, either after the fade or on unmount.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type ButtonHTMLAttributes, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, colorToCss, Curves, CurvedAnimation, type Argb } from '../../toolkit';
import { LongPressGestureRecognizer, usePointerDown, useTickerProvider } from '../../toolkit/widgets';
import styles from './InkWell.module.css';

/**
 * onClick is left out because the remaining attributes are spread after the button's own onClick
 * and would replace it.
 */
export interface InkWellProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'color'> {
  onTap?: () => void;
  onLongPress?: () => void;
  splashColor?: Argb;
  /** the splash spreads from the centre of a circle of this radius instead of from the finger */
  splashRadius?: number;
  borderRadius?: number | string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const growMs = 300;
const fadeMs = 200;

/**
 * The app's pressable surface: a native button (keyboard and screen readers work) on which a press spreads
 * a splash from the finger, fading when it lifts. The splash runs on the frame scheduler, so it follows
 * the time dilation and stepped test clocks.
 */
export const InkWell = forwardRef<HTMLButtonElement, InkWellProps>(function InkWell(
  { onTap, onLongPress, splashColor = 0x40cccccc, splashRadius, borderRadius, children, className, style, disabled, ...rest },
  forwarded,
) {
  const button = useRef<HTMLButtonElement>(null);
  useImperativeHandle(forwarded, () => button.current as HTMLButtonElement);
  const layer = useRef<HTMLSpanElement | null>(null);
  const vsync = useTickerProvider();
  const live = useRef(new Set<() => void>());
  const latest = useRef({ onLongPress });
  // The recognizer is built once and keeps its first closure, so it reads the callback through
  // this ref, refreshed on each render.
  latest.current = { onLongPress };
  const longPress = useRef<LongPressGestureRecognizer | null>(null);
  longPress.current ??= new LongPressGestureRecognizer(() => latest.current.onLongPress?.());
  // Without either callback the surface gives no splash, yet the native button stays focusable,
  // since its disabled attribute follows the disabled prop alone.
  const enabled = !disabled && (onTap !== undefined || onLongPress !== undefined);

  useLayoutEffect(() => {
    const splashes = live.current;
    const recognizer = longPress.current;
    return () => {
      // Iterates over a copy because each end() deletes itself from the same set.
      for (const end of [...splashes]) end();
      recognizer?.dispose();
    };
  }, []);

  // The splashes' layer comes with the first press: most buttons of a list are never pressed.
  const splashLayer = (): HTMLSpanElement | null => {
    const owner = button.current;
    if (!owner) return null;
    // Also true when the layer has been detached from the button, in which case a new one is made.
    if (layer.current?.parentNode !== owner) {
      const container = document.createElement('span');
      container.className = styles.splashes ?? '';
      container.setAttribute('aria-hidden', 'true');
      owner.prepend(container);
      layer.current = container;
    }
    return layer.current;
  };

  const spread = (event: PointerEvent, element: Element) => {
    if (!enabled) return;
    const container = splashLayer();
    if (!container) return;
    const box = element.getBoundingClientRect();
    const centred = splashRadius !== undefined;
    const cx = centred ? box.width / 2 : event.clientX - box.left;
    const cy = centred ? box.height / 2 : event.clientY - box.top;
    // From the finger, the radius reaches the farthest corner so the circle covers the whole box:
    // in a 100 by 40 box pressed at (20, 10) it is hypot(80, 30), about 85.4.
    const radius = splashRadius ?? Math.hypot(Math.max(cx, box.width - cx), Math.max(cy, box.height - cy));
    const splash = document.createElement('span');
    splash.className = styles.splash ?? '';
    Object.assign(splash.style, { left: `${cx - radius}px`, top: `${cy - radius}px`, width: `${radius * 2}px`, height: `${radius * 2}px`, background: colorToCss(splashColor), transform: 'scale(0)' });
    container.append(splash);
    const grow = new AnimationController({ vsync, duration: growMs });
    const growth = new CurvedAnimation(grow, Curves.easeOut);
    grow.addListener(() => {
      splash.style.transform = `scale(${growth.value})`;
    });
    void grow.forward();
    // A controller separate from the growth lets a quick tap start fading while the circle is
    // still spreading.
    const fade = new AnimationController({ vsync, duration: fadeMs, value: 1 });
    fade.addListener(() => {
      splash.style.opacity = String(fade.value);
    });
    let ended = false;
    const end = () => {
      // Both the finished fade and the unmount cleanup can call this, so a second call must do
      // nothing.
      if (ended) return;
      ended = true;
      live.current.delete(end);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      growth.dispose();
      grow.dispose();
      fade.dispose();
      splash.remove();
    };
    const release = (up: Event) => {
      // Another finger lifting must not end this splash.
      if ((up as PointerEvent).pointerId !== event.pointerId) return;
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      fade.addStatusListener((status) => {
        if (status === 'dismissed') end();
      });
      void fade.reverse();
    };
    live.current.add(end);
    // Listening on the window in the capture phase catches a lift outside the button, and one
    // whose propagation an element inside the page stops.
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };

  usePointerDown(button, 'opaque', (event, element) => {
    if (!enabled) return;
    spread(event, element);
    if (onLongPress) longPress.current?.addPointer(event);
  });

  return (
    <button
      ref={button}
      type="button"
      className={[styles.ink, className].filter(Boolean).join(' ')}
      style={{ borderRadius, ...style }}
      disabled={disabled}
      onClick={enabled && onTap ? () => onTap() : undefined}
      {...rest}
    >
      {children}
    </button>
  );
});
