import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AnimationController, CurvedAnimation, Curves, Interval } from '../../toolkit';
import { AnimatedStyle, useGlobalKey, useTickerOwned, type GlobalKey } from '../../toolkit/widgets';
import { Slidable } from '../slide/Slidable';
import { SlideController } from '../slide/SlideController';
import { StatusPointerBlocker } from '../transitions/StatusValueBuilder';
import { StatusValues } from '../transitions/StatusValues';
/** What a shown bar needs of its queue entry. */
export interface SnackBarEntry {
  readonly key: GlobalKey<AnimatedSnackBarState>;
  readonly duration: number;
  readonly snackBar: ReactNode;
  /** The bar has gone: the queue moves on. */
  finished(): void;
}

/** What the key of a shown snack bar reaches. */
export interface AnimatedSnackBarState {
  /** Hides the bar and moves the queue on; a second call does nothing. */
  dismiss(): Promise<void>;
  /** Restarts the display time where it stopped. */
  resumeTimer(): void;
}

interface SnackBarControls extends AnimatedSnackBarState {
  pause(): void;
  moveOn(): void;
}

const deferToChild = StatusValues.all<'deferToChild'>('deferToChild');
const whileSlidingIn = new StatusValues(false, false, false, true);

/**
 * A queued snack bar on screen. It slides up, stays for its display time (which stops while a finger holds
 * it) and slides down. Once dismissed it takes no drags, and it moves the queue on exactly once: when its
 * slide-out completes, or if that fling is cut off while it is still mounted; never after it was torn down
 * (an important bar that replaced it has moved the queue already).
 */
export function AnimatedSnackBar({ entry }: { entry: SnackBarEntry }) {
  const slide = useTickerOwned((vsync) => new SlideController({ vsync, duration: 270, label: 'snack bar' }));
  const fade = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 270, label: 'snack bar fade' }));
  const [dismissed, setDismissed] = useState(false);
  const state = useRef({ dismissed: false, movedOn: false, mounted: true, elapsed: 0, runningSince: null as number | null, timer: null as ReturnType<typeof setTimeout> | null });

  const entryRef = useRef(entry);
  entryRef.current = entry;

  const api = useMemo<SnackBarControls>(() => {
    const moveOn = () => {
      const own = state.current;
      if (own.movedOn || !own.mounted) return;
      own.movedOn = true;
      entryRef.current.finished();
    };
    const pause = () => {
      const own = state.current;
      if (own.runningSince !== null) own.elapsed += Date.now() - own.runningSince;
      own.runningSince = null;
      if (own.timer !== null) clearTimeout(own.timer);
      own.timer = null;
    };
    const dismiss = async () => {
      const own = state.current;
      if (own.dismissed || !own.mounted) return;
      own.dismissed = true;
      pause();
      setDismissed(true);
      void fade.reverse();
      // The queue moves on when the slide-out completes (the status listener), or here if it is cut off
      // while the bar is still mounted; after tear-down `moveOn` does nothing.
      try {
        await slide.fling({ velocity: 1 }).orCancel;
      } catch {
        moveOn();
      }
    };
    const resumeTimer = () => {
      const own = state.current;
      if (own.dismissed || !own.mounted) return;
      if (own.timer !== null) clearTimeout(own.timer);
      own.runningSince = Date.now();
      const remaining = Math.floor(entryRef.current.duration) - Math.floor(own.elapsed);
      if (remaining < 1) {
        void dismiss();
        return;
      }
      own.timer = setTimeout(() => {
        own.timer = null;
        void dismiss();
      }, remaining);
    };
    return { dismiss, resumeTimer, pause, moveOn };
  }, [fade, slide]);
  useGlobalKey<AnimatedSnackBarState>(entry.key, api);

  useLayoutEffect(() => {
    const own = state.current;
    own.mounted = true;
    api.resumeTimer();
    slide.value = 1;
    void slide.fling({ velocity: -1 });
    const onStatus = (status: string) => {
      if (status !== 'completed') return;
      // Out of view after the dismissal: the queue moves on. Swiped out before it: that is the dismissal.
      if (own.dismissed) api.moveOn();
      else void api.dismiss();
    };
    slide.addStatusListener(onStatus);
    void fade.forward();
    return () => {
      own.mounted = false;
      api.pause();
      slide.removeStatusListener(onStatus);
    };
  }, [api, fade, slide]);

  const opacity = useMemo(() => new CurvedAnimation(fade, new Interval(0.2, 1, Curves.easeOutCubic), new Interval(0.2, 1, Curves.easeInCubic)), [fade]);
  useLayoutEffect(() => () => opacity.dispose(), [opacity]);

  return (
    <AnimatedStyle animation={opacity} styleOf={(value) => ({ opacity: value })} style={{ pointerEvents: 'none' }}>
      <Slidable
        direction={dismissed ? 'none' : 'down'}
        startOffset={0}
        endOffset={1}
        controller={slide}
        threshold={0.4}
        hitTestBehaviors={deferToChild}
        onDragStart={() => api.pause()}
        onDragEnd={() => api.resumeTimer()}
        childBuilder={(controller, child) => (
          <StatusPointerBlocker animation={controller} values={whileSlidingIn} style={{ pointerEvents: 'auto' }}>
            {child}
          </StatusPointerBlocker>
        )}
      >
        {entry.snackBar}
      </Slidable>
    </AnimatedStyle>
  );
}
