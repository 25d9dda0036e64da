/*
 * Exercises the transition widgets against a test frame clock, so animations advance only when a
 * test pumps frames. The shared clock is installed before each test and restored after it. Tests
 * start a run inside act or by rendering with new props, pump some frames, then read the DOM or
 * the controllers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AnimationController, installTestFrameClock, standaloneTickerProvider, type Animation, type TestFrameClock } from '../../toolkit';
import { IndexedTransitionSwitcher } from './IndexedTransitionSwitcher';
import { MenuCloseMorphButton } from './MenuCloseMorphButton';
import { SlidingTextSwitcher } from './SlidingTextSwitcher';
import { StatusValueBuilder } from './StatusValueBuilder';
import { whileDismissedOrReversing } from './StatusValues';
import { SwitchingTransition } from './SwitchingTransition';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const controller = (value = 0, duration = 200) => new AnimationController({ vsync: standaloneTickerProvider, duration, value });
/**
 * Pumping inside act flushes the React updates that the ticks cause before the next expectation.
 */
const frames = (count: number) => act(() => clock.pump(count));

describe('StatusValueBuilder', () => {
  test('builds again only when the selected value changes', () => {
    const animation = controller();
    const built: boolean[] = [];
    // The comma expression records the value and renders nothing.
    render(<StatusValueBuilder animation={animation} values={whileDismissedOrReversing} builder={(value) => (built.push(value), null)} />);
    act(() => void animation.forward());
    frames(20);
    expect(animation.status).toBe('completed');
    // True comes from dismissed and false from forward; completed also maps to false, so it adds
    // no third build.
    expect(built).toEqual([true, false]);
  });
});

describe('SwitchingTransition', () => {
  test('at forward only the second child takes touches; at 0.5 both are half transparent', () => {
    const animation = controller();
    render(<SwitchingTransition animation={animation} firstChild={<span>first</span>} secondChild={<span>second</span>} />);
    act(() => void animation.forward());
    // Seven frames land near the middle of the 200 ms run; a precision of 1 accepts anything
    // within 0.05 of 0.5.
    frames(7);
    expect(screen.getByText('first').closest('[data-blocked]')).not.toBeNull();
    expect(screen.getByText('second').closest('[data-blocked]')).toBeNull();
    // The span's parent is the element of the fade, which carries the opacity.
    expect(Number((screen.getByText('second').parentElement as HTMLElement).style.opacity)).toBeCloseTo(0.5, 1);
    expect(Number((screen.getByText('first').parentElement as HTMLElement).style.opacity)).toBeCloseTo(0.5, 1);
  });
});

describe('IndexedTransitionSwitcher', () => {
  test('the new layer is on top and active at once; the old one stays active under it until its exit ends', async () => {
    // Keeps each page's primary and secondary animation by its text, so their values can be
    // checked after the switch.
    const seen = new Map<string, [Animation<number>, Animation<number>]>();
    const builder = (child: React.ReactNode, primary: Animation<number>, secondary: Animation<number>) => {
      seen.set(String((child as { props: { children: string } }).props.children), [primary, secondary]);
      return child;
    };
    const { rerender, container } = render(<IndexedTransitionSwitcher index={0} duration={200} transitionBuilder={builder} children={[<p key="a">page a</p>, <p key="b">page b</p>]} />);
    // Lists the layers in DOM order, so the last entry is the one on top, and marks those that are
    // offstage.
    const layers = () => [...(container.firstElementChild as HTMLElement).children].map((layer) => `${layer.textContent}${layer.hasAttribute('data-offstage') ? ' (off)' : ''}`);
    expect(layers()).toEqual(['page a', 'page b (off)']);
    rerender(<IndexedTransitionSwitcher index={1} duration={200} transitionBuilder={builder} children={[<p key="a">page a</p>, <p key="b">page b</p>]} />);
    // Page a is still listed without the mark because it goes offstage only when its exit run
    // ends.
    expect(layers()).toEqual(['page a', 'page b']);
    frames(10);
    expect(layers()).toEqual(['page a', 'page b']);
    // The old layer is retired in a promise callback, which runs after the pump returns; the async
    // act waits for it and for the render it asks for.
    await act(async () => {
      clock.pump(10);
    });
    expect(layers()).toEqual(['page a (off)', 'page b']);
    // Retiring resets both of the old page's controllers, while the new page's primary stays at 1.
    expect(seen.get('page a')?.map((animation) => animation.value)).toEqual([0, 0]);
    expect(seen.get('page b')?.[0].value).toBe(1);
  });
});

describe('MenuCloseMorphButton', () => {
  test('watching an animation already completed, it shows the cross without animating', () => {
    const { container } = render(<MenuCloseMorphButton animation={controller(1)} onClosedPressed={() => {}} onOpenPressed={() => {}} />);
    const middle = container.querySelectorAll('line')[1] as SVGLineElement;
    // The middle bar's opacity is 1 minus the morph value, so 0 means the morph stands at its end
    // with no frame pumped.
    expect(middle.style.opacity).toBe('0');
    // The first bar ends at y 7 as a menu and at y 18 as a stroke of the cross.
    expect(container.querySelector('line')?.getAttribute('y2')).toBe('18');
  });
});

describe('SlidingTextSwitcher', () => {
  test('the same key with another text does not animate; a new key does, even with the same text', () => {
    const { rerender } = render(<SlidingTextSwitcher text="3" switchKey={3} downward />);
    rerender(<SlidingTextSwitcher text="three" switchKey={3} downward />);
    // The pattern matches either text, so a single hit shows that the old one was replaced in
    // place.
    expect(screen.getAllByText(/3|three/)).toHaveLength(1);
    rerender(<SlidingTextSwitcher text="three" switchKey={4} downward />);
    // Both the leaving and the arriving copy are in the document while the switch runs.
    expect(screen.getAllByText('three')).toHaveLength(2);
    // Enough frames to outlast the 200 ms switch, after which only the new copy is left.
    frames(14);
    expect(screen.getAllByText('three')).toHaveLength(1);
  });
});
