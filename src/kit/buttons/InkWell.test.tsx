/*
 * Tests how InkWell tells a tap from a long press and when it creates its layer of splashes. Fake
 * timers decide how long a pointer is held, and pointer events and clicks are sent separately, so
 * a test can delay the click after a release or leave it out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock } from '../../toolkit';
import { InkWell } from './InkWell';

let restore: () => void;
beforeEach(() => {
  ({ restore } = installTestFrameClock());
  vi.useFakeTimers();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** A click as Chromium makes it: a pointer event naming the pointer it came from (-1 for keys). */
function click(target: Element, pointerId: number): void {
  // A plain MouseEvent has no `pointerId`, so it is defined on the event by hand.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  act(() => void target.dispatchEvent(event));
}

/**
 * Sends no click of its own. In these tests a hold of 600 ms is a long press and one of 100 ms is
 * not.
 */
function press(target: Element, pointerId: number, heldMs: number): void {
  fireEvent.pointerDown(target, { pointerId, pointerType: 'touch', clientX: 5, clientY: 5, button: 0 });
  act(() => vi.advanceTimersByTime(heldMs));
  fireEvent.pointerUp(target, { pointerId, pointerType: 'touch', clientX: 5, clientY: 5 });
}

describe('InkWell long press', () => {
  // A touch's click comes from the tap the browser makes of the release, tasks after the pointerup.
  test.each([0, 1, 50, 2000])('the click of a long-pressed touch, %i ms after the lift, is no tap', (lateMs) => {
    const tapped = vi.fn();
    const longPressed = vi.fn();
    render(<InkWell onTap={tapped} onLongPress={longPressed}>row</InkWell>);
    const button = screen.getByRole('button', { name: 'row' });
    press(button, 7, 600);
    expect(longPressed).toHaveBeenCalledOnce();
    // Even a click 2000 ms after the lift must be ignored, so the suppression can't depend on a
    // short timeout.
    act(() => vi.advanceTimersByTime(lateMs));
    click(button, 7);
    expect(tapped).not.toHaveBeenCalled();
  });

  test('after a long press, the keys and the next touch tap again, even when the release made no click', () => {
    const tapped = vi.fn();
    render(<InkWell onTap={tapped} onLongPress={() => {}}>row</InkWell>);
    const button = screen.getByRole('button', { name: 'row' });
    press(button, 7, 600);
    // The click of pointer 7 never came. A key click carries -1, so it must not be mistaken for
    // the one still being ignored.
    click(button, -1);
    expect(tapped).toHaveBeenCalledOnce();
    // A new press with another pointer must tap normally, which brings the count to two.
    press(button, 8, 100);
    click(button, 8);
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});

describe('InkWell splashes', () => {
  test('the layer of splashes comes with the first press; a new text that takes it away leaves the next press its splash', () => {
    const { rerender } = render(<InkWell onTap={() => {}}>row</InkWell>);
    const button = screen.getByRole('button', { name: 'row' });
    // The selector matches part of a class name, so renaming that class would make this count 0.
    const splashes = () => button.querySelectorAll('[class*="splashes"] > span').length;
    expect(button.children).toHaveLength(0);
    // The splash is expected on pointer down, before any release or click.
    fireEvent.pointerDown(button, { pointerId: 3, pointerType: 'touch', clientX: 5, clientY: 5, button: 0 });
    expect(splashes()).toBe(1);
    fireEvent.pointerUp(button, { pointerId: 3, pointerType: 'touch', clientX: 5, clientY: 5 });
    // React sets a lone text as the button's whole content.
    rerender(<InkWell onTap={() => {}}>row 2</InkWell>);
    expect(button.textContent).toBe('row 2');
    // The new text has removed the layer from the DOM, so this press must put a layer back instead
    // of drawing into the detached one.
    fireEvent.pointerDown(button, { pointerId: 4, pointerType: 'touch', clientX: 5, clientY: 5, button: 0 });
    expect(splashes()).toBe(1);
    expect(button.textContent).toBe('row 2');
  });
});
