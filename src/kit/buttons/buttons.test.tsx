/*
 * Checks the kit's buttons by rendering them on a test clock and reading inline styles, the
 * disabled property and the splash elements. Time moves only when frames() pumps the clock, so a
 * test can look at an animation before, during and after its run. Most cases render once, change
 * the callback or state with rerender, and then compare the look at chosen frame counts. The clock
 * is installed before each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { AnimatedToggleIconButton } from './AnimatedToggleIconButton';
import { AppButton } from './AppButton';
import { AppIconButton } from './AppIconButton';
import { FadingIconButton } from './FadingIconButton';
import { ListActionButton } from './ListActionButton';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
// Without this the test clock would stay installed for later tests.
afterEach(() => restore());

/**
 * Pumping inside act lets React flush the updates that the frames cause before the next assertion.
 */
const frames = (count: number) => act(() => clock.pump(count));
// The icon is the button's child beside the splashes' layer (which comes with the first press).
const iconColor = (button: HTMLElement) => ([...button.children].find((child) => !child.className.includes('splash')) as HTMLElement).style.color;

describe('AppButton', () => {
  test('without a callback or result it is disabled and faint; a callback brings its colours in 240 ms', () => {
    const { rerender } = render(<AppButton text="Play" />);
    const button = screen.getByRole('button', { name: 'Play' });
    expect(button).toHaveProperty('disabled', true);
    // Matches part of the class name, since CSS modules may decorate the name written in the
    // stylesheet.
    const look = button.querySelector<HTMLElement>('[class*="button"]') as HTMLElement;
    expect(look.style.color).toBe('rgba(97, 98, 102, 0.38)');
    const pressed = vi.fn();
    rerender(<AppButton text="Play" onPressed={pressed} />);
    expect(button).toHaveProperty('disabled', false);
    // Eight frames fall inside the 240 ms run, so the colour must have left its start; the next
    // eight carry it past the end.
    frames(8);
    expect(look.style.color).not.toBe('rgba(97, 98, 102, 0.38)');
    frames(8);
    expect(look.style.color).toBe('rgb(255, 255, 255)');
    // The same DOM button is clicked after the rerender, which also shows that it was updated in
    // place.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
  });

  test('an enabled button shows its own colours on first show, without animating', () => {
    render(<AppButton text="Go" onPressed={() => {}} />);
    const look = screen.getByRole('button').querySelector<HTMLElement>('[class*="button"]') as HTMLElement;
    // No frames are pumped before this check, so an entrance animation would make it fail.
    expect(look.style.background).toBe('rgb(124, 77, 255)');
  });
});

describe('AppIconButton', () => {
  test('without a callback it is a disabled button in the disabled colour; the tooltip is its name', () => {
    render(<AppIconButton icon={0xf647} tooltip="Close" />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toHaveProperty('disabled', true);
    expect(iconColor(button)).toBe('rgb(189, 189, 189)');
  });

  test('an icon larger than the button makes the square; the splash radius stays half the button size', () => {
    render(<AppIconButton icon={0xf647} iconSize={40} size={36} onPressed={() => {}} tooltip="Close" />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.style.width).toBe('40px');
    // The splash is sized and placed from the button's rectangle, so the test supplies a 40 by 40
    // one instead of relying on layout.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 40, height: 40, right: 40, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(button, { pointerId: 4, clientX: 2, clientY: 2 });
    const splash = button.querySelector<HTMLElement>('[class*="splash"] > span');
    // A radius of 36 / 2 = 18 gives a width of 36. Spreading from the finger at (2, 2) would
    // instead give hypot(38, 38), about 53.7, and a width of about 107.
    expect(splash?.style.width).toBe('36px');
    // The id must match the press, or the splash ignores the lift and never fades.
    fireEvent.pointerUp(button, { pointerId: 4 });
    // Enough frames to outlast the 200 ms fade, after which the splash removes its own element.
    frames(30);
    expect(button.querySelector('[class*="splash"] > span')).toBeNull();
  });
});

describe('AnimatedToggleIconButton', () => {
  test('first shown on, it has the on colour at once; switched off it runs to the off colour over 500 ms', () => {
    const press = () => {};
    const { rerender } = render(<AnimatedToggleIconButton icon={0xf893} iconSize={25} onPressed={press} active color={0xff000000} inactiveColor={0xffffffff} />);
    const button = screen.getByRole('button');
    expect(iconColor(button)).toBe('rgb(0, 0, 0)');
    rerender(<AnimatedToggleIconButton icon={0xf893} iconSize={25} onPressed={press} active={false} color={0xff000000} inactiveColor={0xffffffff} />);
    // Sixteen frames are still short of 500 ms; thirty-two in all are beyond it.
    frames(16);
    expect(iconColor(button)).not.toBe('rgb(255, 255, 255)');
    frames(16);
    expect(iconColor(button)).toBe('rgb(255, 255, 255)');
  });

  test('without a callback it shows the disabled colour whatever its state', () => {
    // Passing active shows that the missing callback wins over the on state.
    render(<AnimatedToggleIconButton icon={0xf893} iconSize={25} active />);
    expect(iconColor(screen.getByRole('button'))).toBe('rgb(189, 189, 189)');
  });
});

describe('FadingIconButton', () => {
  test('from the first frame of its fade-out it takes no taps; enabled again it takes them at once', () => {
    const pressed = vi.fn();
    const { rerender, container } = render(<FadingIconButton icon={0xf647} iconSize={20} onPressed={pressed} />);
    // Lets the button finish appearing first, so that the block seen below can come only from the
    // removed callback.
    frames(20);
    // A function, so each check reads the wrapper as it is at that moment.
    const blocker = () => container.firstElementChild as HTMLElement;
    expect(blocker().dataset.blocked).toBeUndefined();
    rerender(<FadingIconButton icon={0xf647} iconSize={20} onPressed={null} />);
    // No frame is pumped between the rerender and this check: the block must not wait for the fade
    // to progress.
    expect(blocker().dataset.blocked).toBe('true');
    rerender(<FadingIconButton icon={0xf647} iconSize={20} onPressed={pressed} />);
    expect(blocker().dataset.blocked).toBeUndefined();
  });
});

describe('ListActionButton', () => {
  test('a removed callback fades it to 20 % in 240 ms', () => {
    const { rerender, container } = render(<ListActionButton icon={0xf537} text="New playlist" onPressed={() => {}} horizontalPadding={16} />);
    // The row starts at 20 % even when enabled, so it has to run to full opacity before the
    // fade-out can be tested.
    frames(16);
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.style.opacity).toBe('1');
    rerender(<ListActionButton icon={0xf537} text="New playlist" horizontalPadding={16} />);
    frames(16);
    // Compared with a tolerance because the opacity comes out of floating-point tween arithmetic.
    expect(Number(layer.style.opacity)).toBeCloseTo(0.2, 6);
  });
});
