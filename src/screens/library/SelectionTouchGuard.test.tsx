/*
 * Mounts the guard around a child and follows its `inert` attribute while a selection controller
 * changes status. The first test selects an entry and closes again on a controller from `create`;
 * the second uses one from `forRoute`, which must block from the first render without any entry
 * being selected.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { song } from '../../library/testing/fixtures';
import { standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../toolkit';
import { installTestFrameClock } from '../../toolkit/testing/installTestFrameClock';
import { SelectionController } from './selection/SelectionController';
import { SelectionEntry } from './selection/SelectionEntry';
import { SelectionTouchGuard } from './SelectionTouchGuard';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

/**
 * Each call makes a new notifier, so no two controllers share a slot.
 */
const slot = () => new ValueNotifier<object | undefined>(undefined);
const guard = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-selection-touch-guard]')!;

describe('SelectionTouchGuard', () => {
  test('blocks while the selection opens or is open, lets touches through while it closes or is closed', () => {
    const controller = SelectionController.create({ vsync: standaloneTickerProvider, slot: slot() });
    const { container } = render(
      <SelectionTouchGuard selectionController={controller}>
        <button style={{ pointerEvents: 'auto' }}>Sort</button>
      </SelectionTouchGuard>,
    );
    // A function and not a stored value, because the attribute has to be read again after every
    // act().
    const inert = () => guard(container).hasAttribute('inert');
    expect(inert()).toBe(false);
    act(() => controller.select(new SelectionEntry(song({ id: 1 }), 0)));
    expect(inert()).toBe(true);
    // Moves the opening along; the guard has to hold through 'forward' and 'completed' alike.
    act(() => clock.pump(30));
    expect(inert()).toBe(true);
    act(() => controller.close());
    // Closing has begun but no frame has run since, so the next check shows that touches come back
    // at the start of the closing and not at its end.
    expect(controller.status).toBe('reverse');
    expect(inert()).toBe(false);
  });

  test('inside the selection route it always blocks', () => {
    const controller = SelectionController.forRoute({ vsync: standaloneTickerProvider, slot: slot() });
    const { container } = render(<SelectionTouchGuard selectionController={controller}>header</SelectionTouchGuard>);
    expect(guard(container).hasAttribute('inert')).toBe(true);
  });
});
