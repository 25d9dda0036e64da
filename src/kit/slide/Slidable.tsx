import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { offsetTween, type Animation } from '../../toolkit';
import {
  FadeTransition,
  GestureArea,
  SlideTransition,
  type DragEndDetails,
  type DragStartDetails,
  type DragUpdateDetails,
  type HitTestBehavior,
} from '../../toolkit/widgets';
import { StatusPointerBlocker, useStatusValue } from '../transitions/StatusValueBuilder';
import styles from './Slidable.module.css';
import { StatusValues, whileDismissedOrReversing } from '../transitions/StatusValues';
import { SlidableScope } from './SlidableScope';
import { SlideDragEnd, SlideDragStart, SlideDragUpdate, type SlideController } from './SlideController';
import { applyDragDelta, decideRelease, isHorizontal, opensNegative, type SlideDirection } from './slideRules';

export interface SlidableProps {
  children: ReactNode;
  direction: SlideDirection;
  /** the child's offset at value 0, as a fraction of its own size along the axis */
  startOffset?: number;
  /** the same at value 1 */
  endOffset?: number;
  /** owned by the caller; never disposed here */
  controller: SlideController;
  childBuilder?: (controller: SlideController, child: ReactNode) => ReactNode;
  /** a layer under the moving child */
  barrier?: ReactNode;
  barrierBuilder?: (animation: Animation<number>, barrier: ReactNode) => ReactNode;
  onBarrierTap?: () => void;
  onDragStart?: (details: DragStartDetails) => void;
  onDragUpdate?: (details: DragUpdateDetails) => void;
  onDragEnd?: (details: DragEndDetails, opened: boolean) => void;
  /** called with the value on every tick and every drag step */
  onSlide?: (value: number) => void;
  /** horizontal directions only */
  shouldGiveUp?: (event: PointerEvent) => boolean;
  shouldAcceptEarly?: (event: PointerEvent) => boolean;
  ignoreBarrierWhen?: StatusValues<boolean>;
  /** a running animation in that direction goes on when a drag starts, instead of being stopped */
  keepAnimationOnDrag?: { readonly forward: boolean; readonly reverse: boolean };
  hitTestBehaviors?: StatusValues<HitTestBehavior>;
  threshold?: number;
  /** the kind of component providing the `SlidableScope` (for `SlidableScope.controllerOf`) */
  scopeType?: unknown;
  className?: string;
  style?: CSSProperties;
}

const deferToChild = StatusValues.all<HitTestBehavior>('deferToChild');
const noKeep = { forward: false, reverse: false };
const fill: CSSProperties = { position: 'absolute', inset: 0 };

const defaultBarrierBuilder = (animation: Animation<number>, barrier: ReactNode) => (
  <FadeTransition opacity={animation} style={fill}>
    {barrier}
  </FadeTransition>
);

/**
 * Turns a drag along one axis into the value of a `SlideController` and moves its child between two
 * offsets with it; a release flings the controller open or shut by its speed, or by how far it travelled.
 */
export function Slidable(props: SlidableProps) {
  const {
    children,
    direction,
    startOffset = 0,
    endOffset = 1,
    controller,
    childBuilder,
    barrier,
    barrierBuilder = defaultBarrierBuilder,
    onBarrierTap,
    ignoreBarrierWhen = whileDismissedOrReversing,
    hitTestBehaviors = deferToChild,
    scopeType = Slidable,
    className,
    style,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef({ active: false, extent: 0, size: 0 });
  const horizontal = isHorizontal(direction);

  const position = useMemo(
    () => offsetTween(horizontal ? { x: startOffset, y: 0 } : { x: 0, y: startOffset }, horizontal ? { x: endOffset, y: 0 } : { x: 0, y: endOffset }).animate(controller),
    [controller, horizontal, startOffset, endOffset],
  );

  useLayoutEffect(() => {
    const listener = () => latest.current.onSlide?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const behavior = useStatusValue(controller, hitTestBehaviors);

  const onStart = (details: DragStartDetails) => {
    const element = area.current;
    const box = element?.getBoundingClientRect();
    const size = box ? (horizontal ? box.width : box.height) : 0;
    // A panel that has no size cannot tell how far a drag moved it.
    if (!(size > 0)) return;
    const { keepAnimationOnDrag = noKeep } = latest.current;
    drag.current = { active: true, size, extent: controller.value * size * (opensNegative(direction) ? -1 : 1) };
    controller.isDragging = true;
    if (controller.isAnimating && ((controller.status === 'forward' && !keepAnimationOnDrag.forward) || (controller.status === 'reverse' && !keepAnimationOnDrag.reverse))) controller.stop();
    latest.current.onDragStart?.(details);
    controller.notifyDragListeners(new SlideDragStart());
  };

  const onUpdate = (details: DragUpdateDetails) => {
    if (!drag.current.active) return;
    // A fling that a drag may not interrupt takes the drag only once it has settled.
    if (!controller.isDragging || controller.isAnimating) return;
    latest.current.onDragUpdate?.(details);
    controller.notifyDragListeners(new SlideDragUpdate());
    drag.current.extent = applyDragDelta(direction, drag.current.extent, details.primaryDelta);
    controller.value = Math.abs(drag.current.extent) / drag.current.size;
  };

  const onEnd = (details: DragEndDetails) => {
    if (!drag.current.active) return;
    drag.current.active = false;
    // A drag that ends while the controller animates leaves `isDragging` set until a later drag ends idle.
    if (!controller.isDragging || controller.isAnimating) return;
    controller.isDragging = false;
    const { threshold = 0.4 } = latest.current;
    const decision = decideRelease(direction, drag.current.extent, details.velocity, controller.value, controller.status, threshold);
    if (decision.flingVelocity !== null) void controller.fling({ velocity: decision.flingVelocity });
    latest.current.onDragEnd?.(details, decision.opened);
    controller.notifyDragListeners(new SlideDragEnd(decision.opened));
  };

  const child = childBuilder ? childBuilder(controller, children) : children;
  const moving = (
    <SlideTransition position={position} className={styles.moving}>
      {child}
    </SlideTransition>
  );

  return (
    <SlidableScope.Provider value={useMemo(() => ({ type: scopeType, controller }), [scopeType, controller])}>
      <GestureArea
        areaRef={area}
        axis={direction === 'none' ? null : horizontal ? 'horizontal' : 'vertical'}
        behavior={behavior}
        onStart={onStart}
        onUpdate={onUpdate}
        onEnd={onEnd}
        shouldGiveUp={horizontal ? (event) => latest.current.shouldGiveUp?.(event) ?? false : undefined}
        shouldAcceptEarly={(event) => latest.current.shouldAcceptEarly?.(event) ?? false}
        className={className}
        style={{ position: 'relative', overflow: barrier === undefined ? undefined : 'hidden', ...style }}
      >
        {barrier !== undefined && (
          <StatusPointerBlocker animation={controller} values={ignoreBarrierWhen} style={fill}>
            <div style={fill} onClick={onBarrierTap} data-slidable-barrier="">
              {barrierBuilder(controller, barrier)}
            </div>
          </StatusPointerBlocker>
        )}
        {moving}
      </GestureArea>
    </SlidableScope.Provider>
  );
}
