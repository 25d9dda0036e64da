/*
 * Lets a page be dragged off screen and turns a completed drag into a pop of its route. The slide
 * controller runs from 0, page in place, to 1, page gone; `Slidable` moves it and reports back
 * through the drag callbacks and `onSlide`. The end of a drag records whether it opened, and the
 * tick that reaches 1 pops the route if it did. The route's status flows the other way: it decides
 * whether the barrier shows and switches swiping off during a pop.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AnimationController, CurvedAnimation, Curves, numberTween, type AnimationStatus } from '../../toolkit';
import { AnimatedStyle, FadeTransition, useTickerOwned, type TransitionRoute } from '../../toolkit/widgets';
import { Slidable } from './Slidable';
import { defaultSlideSpring, SlideController } from './SlideController';
import { StatusValues, whileDismissedOrReversing } from '../transitions/StatusValues';
import type { SlideDirection } from './slideRules';

const deferToChild = StatusValues.all<'deferToChild'>('deferToChild');
const keepBoth = { forward: true, reverse: true };

const defaultBarrier = <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.26)' }} />;

/**
 * The status is read again in the effect because it may have changed between the render and the
 * subscription. `setStatus` keeps its identity, so the cleanup removes the same listener that was
 * added.
 */
function useRouteStatus(route: TransitionRoute): AnimationStatus {
  const [status, setStatus] = useState(route.animation.status);
  useLayoutEffect(() => {
    setStatus(route.animation.status);
    route.animation.addStatusListener(setStatus);
    return () => route.animation.removeStatusListener(setStatus);
  }, [route]);
  return status;
}

export interface SwipeBackPageProps {
  route: TransitionRoute;
  /** the page itself */
  child: ReactNode;
  /** the page inside the route's own transitions */
  transitionedChild: ReactNode;
  /**
   * Shown behind the page and faded as it leaves. Omitting it gives the default dimming; null
   * gives none.
   */
  barrier?: ReactNode;
  direction?: SlideDirection;
  /** false: no swiping, the page stays mounted as it is (default true) */
  enabled?: boolean;
}

/**
 * A page the user can drag away to the right. Once a drag has taken it fully out it pops its route with a
 * 1 ms exit, since the page is already off screen; while the route pops by other means, swiping is off.
 * Turning swiping off goes through `enabled`: unwrapping the page would remount it.
 */
export function SwipeBackPage({ route, child, transitionedChild, barrier = defaultBarrier, direction = 'right', enabled = true }: SwipeBackPageProps) {
  const controller = useTickerOwned((vsync) => new SlideController({ vsync, spring: defaultSlideSpring, label: 'SwipeBackPage' }));
  const shadowController = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 300, label: 'SwipeBackPage shadow' }));
  const shadow = useMemo(() => new CurvedAnimation(shadowController, Curves.easeOutCubic), [shadowController]);
  const [swiped, setSwiped] = useState(false);
  const [dragging, setDragging] = useState(false);
  // The same fact as `swiped`, but readable at once: `onSlide` may run before React has rendered
  // the new state.
  const swipedRef = useRef(false);
  const routeStatus = useRouteStatus(route);
  const [popping, setPopping] = useState(false);

  // The comparisons with `popping` stop the effect from setting state again once the two agree.
  useLayoutEffect(() => {
    if (routeStatus === 'reverse' && !popping) setPopping(true);
    else if (routeStatus !== 'reverse' && popping) setPopping(false);
  }, [routeStatus, popping]);

  // Arriving at 1 is not enough to pop: the last drag must have ended open and the route must not
  // be leaving already. The 1 ms exit is set before `pop`, which starts that exit. `isCurrent`
  // guards against popping another route that lies on top.
  const onSlide = (value: number) => {
    const status = route.animation.status;
    if (swipedRef.current && value === 1 && (status === 'completed' || status === 'forward')) {
      route.reverseTransitionDuration = 1;
      if (route.isCurrent) route.navigator?.pop();
    }
    if (value !== 0) {
      // This runs for each slide value, so a shadow already growing is left alone instead of being
      // started anew.
      if (!(shadowController.isAnimating && shadowController.status === 'forward')) void shadowController.forward();
    } else {
      shadowController.reset();
    }
  };

  // A settled route shows the barrier. After a swipe it stays through the exit until the route is
  // dismissed, and a drag during the entrance brings it in early; an untouched entrance or an
  // ordinary pop goes without.
  const showBarrier = routeStatus === 'completed' || (swiped && routeStatus !== 'dismissed') || (dragging && routeStatus === 'forward');
  // The barrier's opacity is 1 minus the slide value: with the page a quarter out, 0.75.
  const fadeOut = useMemo(() => numberTween(1, 0).animate(controller), [controller]);

  // Swiping is turned off by the direction `none`, which leaves the tree as it is. After an
  // opening swipe the bare `child` replaces `transitionedChild`, so the route's own exit
  // transition is not applied to a page that has already slid out.
  return (
    <Slidable
      scopeType={SwipeBackPage}
      direction={popping || !enabled ? 'none' : direction}
      startOffset={0}
      endOffset={1}
      controller={controller}
      barrier={showBarrier ? barrier : undefined}
      barrierBuilder={(_, content) => (
        <FadeTransition opacity={fadeOut} style={{ position: 'absolute', inset: 0 }}>
          {content}
        </FadeTransition>
      )}
      onDragUpdate={() => {
        if (!dragging) setDragging(true);
      }}
      onDragEnd={(_, opened) => {
        // The ref comes before the state updates so that the next slide value already sees the
        // outcome. A drag that ends closed resets it, and a later arrival at 1 does not pop.
        swipedRef.current = opened;
        setSwiped(opened);
        setDragging(false);
      }}
      onSlide={onSlide}
      ignoreBarrierWhen={whileDismissedOrReversing}
      keepAnimationOnDrag={keepBoth}
      hitTestBehaviors={deferToChild}
      style={{ width: '100%', height: '100%' }}
    >
      <AnimatedStyle
        animation={shadow}
        styleOf={(t) => ({ boxShadow: `0 0 ${2 * t}px ${2 * t}px rgba(0, 0, 0, ${0.12 * t})` })}
        style={{ width: '100%', height: '100%' }}
      >
        {swiped ? child : transitionedChild}
      </AnimatedStyle>
    </Slidable>
  );
}
