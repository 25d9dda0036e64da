/*
 * Drives gesture areas with synthetic pointer events and checks which drags, long presses and
 * clicks come out. A pointer helper remembers the finger's position and moves the test frame clock
 * on before its events, while a recorder lists the callbacks in the order they fire. The clock is
 * installed before each test and taken out after it, so no time carries over. The click a browser
 * would send after a release is fired by hand where a test needs one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestFrameClock } from '../scheduler/TestFrameClock';
import { installTestFrameClock } from '../testing/installTestFrameClock';
import type { DragEndDetails } from '../gestures/DragGestureRecognizer';
import { GestureArea } from './GestureArea';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => {
  restore();
  // Stands here and not in the long-press test, so that real timers come back even when an
  // assertion there fails.
  vi.useRealTimers();
});

type Pointer = { pointerId?: number; pointerType?: string };

/**
 * Keeps the last position between calls, so that moves can be given as deltas and the release
 * lands where the finger stopped. The pointer defaults to touch, whose slop is wider than a
 * mouse's.
 */
function pointer(target: Element, { pointerId = 1, pointerType = 'touch' }: Pointer = {}) {
  let x = 0;
  let y = 0;
  return {
    down(atX: number, atY = 0) {
      x = atX;
      y = atY;
      fireEvent.pointerDown(target, { pointerId, pointerType, clientX: x, clientY: y, button: 0 });
    },
    /** Moves by (dx, dy) over `ms` milliseconds of the scheduler's clock. */
    move(dx: number, dy = 0, ms = 16) {
      // Time passes before the event is sent, so each move arrives at the end of its interval: 16
      // px after 16 ms reads as 1000 px/s.
      act(() => clock.elapse(ms));
      x += dx;
      y += dy;
      fireEvent.pointerMove(target, { pointerId, pointerType, clientX: x, clientY: y });
    },
    up(ms = 0) {
      // A pause before the release adds time without a move, which is how a finger that comes to
      // rest is played.
      if (ms) act(() => clock.elapse(ms));
      fireEvent.pointerUp(target, { pointerId, pointerType, clientX: x, clientY: y });
    },
    cancel() {
      fireEvent.pointerCancel(target, { pointerId, pointerType });
    },
  };
}

/** A finger on a panel inside a gesture area of those options. */
function panelFinger(axis: 'horizontal' | 'vertical', options: Omit<ComponentProps<typeof GestureArea>, 'axis' | 'children'>) {
  render(
    <GestureArea axis={axis} {...options}>
      <div>panel</div>
    </GestureArea>,
  );
  return pointer(screen.getByText('panel'));
}

/**
 * Updates are logged with their primary delta, so one list shows both order and distance. The end
 * details are kept apart because their velocity is checked on its own.
 */
function recorder() {
  const events: string[] = [];
  const ends: DragEndDetails[] = [];
  return {
    events,
    ends,
    options: {
      onStart: () => events.push('start'),
      onUpdate: (details: { primaryDelta: number }) => events.push(`update ${details.primaryDelta}`),
      onEnd: (details: DragEndDetails) => {
        events.push('end');
        ends.push(details);
      },
    },
  };
}

describe('drag recognition', () => {
  test('the drag starts past the slop, and the slop travel is not applied', () => {
    const drag = recorder();
    const finger = panelFinger('horizontal', drag.options);
    finger.down(100);
    finger.move(10);
    // The finger is now 10 + 9 = 19 px from where it went down. That starts the drag but yields no
    // update, so only the next 5 px show up as "update 5".
    finger.move(9);
    expect(drag.events).toEqual(['start']);
    finger.move(5);
    finger.up();
    expect(drag.events).toEqual(['start', 'update 5', 'end']);
  });

  test('a mouse drag starts after 1 px; other buttons are ignored', () => {
    const drag = recorder();
    render(
      <GestureArea axis="vertical" {...drag.options}>
        <div>panel</div>
      </GestureArea>,
    );
    const panel = screen.getByText('panel');
    // Button 2 is the secondary one. Its 30 px of travel is far past the mouse slop, so an empty
    // list can only mean that the button was refused.
    fireEvent.pointerDown(panel, { pointerId: 2, pointerType: 'mouse', button: 2, clientY: 0 });
    fireEvent.pointerMove(panel, { pointerId: 2, pointerType: 'mouse', clientY: 30 });
    expect(drag.events).toEqual([]);
    const mouse = pointer(panel, { pointerId: 3, pointerType: 'mouse' });
    mouse.down(0, 0);
    mouse.move(0, 2);
    expect(drag.events).toEqual(['start']);
    mouse.up();
  });

  test('shouldGiveUp is asked first on every move and wins over an early accept', () => {
    const drag = recorder();
    // Both callbacks answer true, so the outcome depends on which is asked first. Giving up is
    // final for this pointer: the second move asks neither of them again.
    const shouldGiveUp = vi.fn(() => true);
    const shouldAcceptEarly = vi.fn(() => true);
    const finger = panelFinger('horizontal', { ...drag.options, shouldGiveUp, shouldAcceptEarly });
    finger.down(0);
    finger.move(40);
    finger.move(40);
    finger.up();
    expect(drag.events).toEqual([]);
    expect(shouldGiveUp).toHaveBeenCalledOnce();
    expect(shouldAcceptEarly).not.toHaveBeenCalled();
  });

  test('shouldAcceptEarly wins before the slop', () => {
    const drag = recorder();
    const finger = panelFinger('horizontal', { ...drag.options, shouldAcceptEarly: (event) => event.clientX > 3 });
    finger.down(0);
    // At x = 2 the callback still says no; the next move reaches x = 4, which is over 3, and the
    // drag starts well short of the touch slop.
    finger.move(2);
    expect(drag.events).toEqual([]);
    finger.move(2);
    expect(drag.events).toEqual(['start']);
    finger.up();
  });

  test('the deepest area joins first and wins when both pass the slop on the same move', () => {
    const outer = recorder();
    const inner = recorder();
    render(
      <GestureArea axis="horizontal" {...outer.options}>
        <GestureArea axis="horizontal" {...inner.options}>
          <div>tile</div>
        </GestureArea>
      </GestureArea>,
    );
    const finger = pointer(screen.getByText('tile'));
    finger.down(0);
    // One 30 px move takes both areas past the slop at once, so only the joining order can decide.
    // The pointerdown bubbles through the inner area first. There is no update because the move
    // that starts a drag is not applied.
    finger.move(30);
    finger.up();
    expect(inner.events).toEqual(['start', 'end']);
    expect(outer.events).toEqual([]);
  });

  test('pointercancel ends the drag as a release without velocity', () => {
    const drag = recorder();
    const finger = panelFinger('horizontal', drag.options);
    finger.down(0);
    // Five moves of 40 px in 16 ms run at 2500 px/s, so a plain release would report a fling. The
    // zeros below therefore come from the cancel.
    for (let i = 0; i < 5; i += 1) finger.move(40);
    finger.cancel();
    expect(drag.events.at(-1)).toBe('end');
    expect(drag.ends[0]).toEqual({ velocity: { x: 0, y: 0 }, primaryVelocity: 0 });
  });
  test('a child losing its implicit touch capture to the area does not end the drag; the area losing its own does', () => {
    const drag = recorder();
    render(
      <GestureArea axis="vertical" {...drag.options}>
        <span>title</span>
      </GestureArea>,
    );
    const child = screen.getByText('title');
    const area = child.parentElement!;
    // With a stub no real capture takes place, so the test sends the lostpointercapture events
    // itself.
    area.setPointerCapture = vi.fn();
    const finger = pointer(child);
    finger.down(0, 100);
    finger.move(0, -20);
    // This event bubbles up to the area with the child as its target, and the drag must go on: the
    // next 5 px still arrive. The later one has the area itself as its target and ends the drag
    // before the finger is lifted.
    fireEvent(child, new Event('lostpointercapture', { bubbles: true }));
    finger.move(0, -5);
    expect(drag.events).toEqual(['start', 'update -5']);
    fireEvent(area, new Event('lostpointercapture', { bubbles: true }));
    expect(drag.events).toEqual(['start', 'update -5', 'end']);
    finger.up();
  });
});

test.each(['deferToChild', 'translucent'] as const)('a %s area leaves a drag that starts on a native slider to the slider', (behavior) => {
  const drag = recorder();
  render(
    <GestureArea axis="horizontal" behavior={behavior} {...drag.options}>
      <input type="range" aria-label="slider" />
    </GestureArea>,
  );
  const finger = pointer(screen.getByLabelText('slider'), { pointerType: 'mouse' });
  finger.down(100);
  finger.move(40);
  finger.up();
  expect(drag.events).toEqual([]);
});

describe('release velocity', () => {
  // Columns are pixels per step, milliseconds per step, the pause before the release and the
  // expected speed. The first two rows make the same six moves, so the drop from 1000 to 0 comes
  // from the 50 ms pause alone.
  test.each([
    ['16 px every 16 ms', 16, 16, 0, 1000],
    ['the same, released after a 50 ms pause', 16, 16, 50, 0],
    ['1 px every 30 ms (below 50 px/s)', 1, 30, 0, 0],
  ])('%s gives %i px/s', (_, pxPerStep, msPerStep, pauseMs, expected) => {
    const drag = recorder();
    const finger = panelFinger('horizontal', drag.options);
    finger.down(0);
    for (let i = 0; i < 6; i += 1) finger.move(pxPerStep, 0, msPerStep);
    finger.up(pauseMs);
    // A precision of -1 accepts a difference of less than 5 px/s.
    expect(drag.ends[0]?.primaryVelocity ?? 0).toBeCloseTo(expected, -1);
  });

  test('both axes are reported and the magnitude is clamped to 8000 px/s', () => {
    const drag = recorder();
    const finger = panelFinger('horizontal', drag.options);
    finger.down(0);
    // 300 px in 16 ms is 18750 px/s on each axis, about 26517 along the diagonal. Clamping the
    // length to 8000 leaves about 5657 on each.
    for (let i = 0; i < 6; i += 1) finger.move(300, 300, 16);
    finger.up();
    const velocity = drag.ends[0]?.velocity ?? { x: 0, y: 0 };
    expect(Math.hypot(velocity.x, velocity.y)).toBeCloseTo(8000, 3);
    // Equal parts show that the clamp keeps the direction of the movement.
    expect(velocity.y).toBeCloseTo(velocity.x, 6);
  });
});

describe('taps and drags', () => {
  test('a won drag swallows the click under it; a tap still clicks', () => {
    const clicked = vi.fn();
    render(
      <GestureArea axis="horizontal">
        <button onClick={clicked}>play</button>
      </GestureArea>,
    );
    const button = screen.getByText('play');
    const finger = pointer(button);
    finger.down(0);
    finger.move(30);
    finger.up();
    fireEvent.click(button);
    expect(clicked).not.toHaveBeenCalled();
    // The second round is a plain tap. Its click must get through, so swallowing may not outlast
    // the drag that caused it.
    finger.down(0);
    finger.up();
    fireEvent.click(button);
    expect(clicked).toHaveBeenCalledOnce();
  });

  test('a translucent area lets a tap reach the button under it, while a drag over the button is its own', () => {
    const clicked = vi.fn();
    const drag = recorder();
    render(
      <div>
        <button onClick={clicked}>under</button>
        <GestureArea axis="horizontal" behavior="translucent" {...drag.options}>
          <div>closed drawer</div>
        </GestureArea>
      </div>,
    );
    // The button is a sibling of the area, so its pointerdown never bubbles through the area. The
    // translucent area hears it through its capture listener on the document.
    const button = screen.getByText('under');
    // jsdom lays nothing out: every box is at 0,0 with no size, so a pointer at 0,0 is inside the area.
    const finger = pointer(button);
    finger.down(0);
    finger.up();
    fireEvent.click(button);
    expect(clicked).toHaveBeenCalledOnce();
    finger.down(0);
    finger.move(40);
    finger.up();
    fireEvent.click(button);
    expect(drag.events).toEqual(['start', 'end']);
    // Still one call: the click after the drag was swallowed although the button lies outside the
    // area's subtree.
    expect(clicked).toHaveBeenCalledOnce();
  });

  test('a long press fires after 500 ms held still and swallows the click', () => {
    // Fake timers must be in place before the press starts its wait, or advancing them would not
    // move it.
    vi.useFakeTimers();
    const longPressed = vi.fn();
    const clicked = vi.fn();
    render(
      <GestureArea axis={null} onLongPress={longPressed}>
        <button onClick={clicked}>tile</button>
      </GestureArea>,
    );
    const button = screen.getByText('tile');
    fireEvent.pointerDown(button, { pointerId: 9, pointerType: 'touch', clientX: 0, clientY: 0 });
    // Stopping at 499 ms and then adding 1 pins the limit to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(longPressed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(longPressed).toHaveBeenCalledOnce();
    fireEvent.pointerUp(button, { pointerId: 9, pointerType: 'touch' });
    fireEvent.click(button);
    expect(clicked).not.toHaveBeenCalled();
  });
});
