/*
 * Runs the selection app bar through one full opening and closing on a hand-driven frame clock. A
 * real controller supplies the animation and a list records which handler the menu button reached,
 * so one button can be checked in both states.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AnimationController, installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { SelectionAppBar } from './SelectionAppBar';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

test('the menu button runs its press while not selecting and closes the selection while selecting; the selection title goes once closed', () => {
  const animation = new AnimationController({ vsync: standaloneTickerProvider, duration: 350 });
  const presses: string[] = [];
  const selection = { animation, close: () => presses.push('close') };
  const { container, queryByText } = render(
    <SelectionAppBar selection={selection} showMenuButton leadingPress={() => presses.push('drawer')} title="Varnel" selectionTitle="3" actions={['search']} selectionActions={['delete']} />,
  );
  // Queried anew for each press, so the test does not depend on the same element surviving the
  // morph.
  const button = () => container.querySelector('button')!;
  expect(queryByText('3')).toBeNull();
  fireEvent.click(button());
  act(() => void animation.forward());
  act(() => void clock.pumpUntilIdle());
  expect(queryByText('3')).not.toBeNull();
  expect(queryByText('delete')).not.toBeNull();
  fireEvent.click(button());
  expect(presses).toEqual(['drawer', 'close']);
  act(() => void animation.reverse());
  // A few frames into the reverse the status is not yet dismissed, so the selection's title must
  // still be mounted while it fades.
  act(() => clock.pump(3));
  expect(queryByText('3')).not.toBeNull();
  act(() => void clock.pumpUntilIdle());
  expect(queryByText('3')).toBeNull();
  expect(queryByText('Varnel')).not.toBeNull();
  animation.dispose();
});
