import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, Cubic } from '../../../toolkit';
import { useTickerOwned } from '../../../toolkit/widgets';

const ease = new Cubic(0.4, 0, 0.2, 1);
const shift = 30;
const layer: CSSProperties = { position: 'absolute', inset: 0 };

export interface SharedAxisSwitcherProps {
  /** A new key runs the switch; the child under the old key leaves meanwhile. */
  switchKey: string;
  /** true: the new child comes from the right; false: from the left */
  forward: boolean;
  children: ReactNode;
  duration?: number;
}

/**
 * A horizontal shared-axis switch: the old child slides 30 px away and fades out while the new one slides in
 * from 30 px on the other side and fades in, on an animation controller (so it follows the frame clock).
 */
export function SharedAxisSwitcher({ switchKey, forward, children, duration = 300 }: SharedAxisSwitcherProps) {
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, duration, value: 1 }));
  const [leaving, setLeaving] = useState<{ key: string; child: ReactNode; forward: boolean } | null>(null);
  const shown = useRef<{ key: string; child: ReactNode }>({ key: switchKey, child: children });
  const incoming = useRef<HTMLDivElement | null>(null);
  const outgoing = useRef<HTMLDivElement | null>(null);

  if (shown.current.key !== switchKey) {
    const old = shown.current;
    shown.current = { key: switchKey, child: children };
    if (leaving?.key !== old.key) setLeaving({ key: old.key, child: old.child, forward });
  } else shown.current.child = children;

  useLayoutEffect(() => {
    if (leaving === null) return;
    const direction = leaving.forward ? 1 : -1;
    const paint = () => {
      const t = ease.transform(controller.value);
      if (incoming.current) {
        incoming.current.style.transform = `translateX(${(1 - t) * shift * direction}px)`;
        incoming.current.style.opacity = String(t);
      }
      if (outgoing.current) {
        outgoing.current.style.transform = `translateX(${-t * shift * direction}px)`;
        outgoing.current.style.opacity = String(1 - t);
      }
    };
    const done = (status: string) => {
      if (status === 'completed') setLeaving(null);
    };
    controller.addListener(paint);
    controller.addStatusListener(done);
    controller.value = 0;
    paint();
    void controller.forward();
    return () => {
      controller.removeListener(paint);
      controller.removeStatusListener(done);
      if (incoming.current) {
        incoming.current.style.transform = '';
        incoming.current.style.opacity = '';
      }
    };
  }, [controller, leaving]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {leaving ? (
        <div key={`out:${leaving.key}`} ref={outgoing} style={{ ...layer, pointerEvents: 'none' }} aria-hidden="true" inert>
          {leaving.child}
        </div>
      ) : null}
      <div key={`in:${switchKey}`} ref={incoming} style={layer}>
        {shown.current.child}
      </div>
    </div>
  );
}
