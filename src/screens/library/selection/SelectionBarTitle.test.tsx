/*
 * Checks the parts that show a selection's state inside its bar: the count, the title with its
 * label and close button, and a switcher that shows its child by a predicate. Real selection
 * controllers drive them, reached through the scope or, for the switcher, passed as a prop.
 * Closing empties the selection at once while its animation still runs back, so several tests pump
 * only a few frames after `close` and expect the last open state to remain visible.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { KitLanguageScope } from '../../../kit';
import { song } from '../../../library/testing/fixtures';
import { standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { SelectionBarTitle, splitAtCounter } from './SelectionBarTitle';
import { SelectionController } from './SelectionController';
import { SelectionControllerScope } from './SelectionControllerScope';
import { SelectionCountText } from './SelectionCountText';
import { SelectionEntry } from './SelectionEntry';
import { SelectionSwitcher } from './SelectionSwitcher';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const entry = (index: number) => new SelectionEntry(song({ id: index + 1 }), index);
/**
 * A new notifier for each controller, so no two tests share a slot.
 */
const slot = () => new ValueNotifier<object | undefined>(undefined);
const inBar = (controller: SelectionController, node: ReactNode) => <SelectionControllerScope.Provider value={controller}>{node}</SelectionControllerScope.Provider>;
// The count's current text: the entering one of the rolling switcher is the last.
const shownCount = (container: HTMLElement) => container.querySelector('[data-selection-count]')!.textContent!.at(-1);

describe('SelectionCountText', () => {
  test('shows 1 on the first select, follows the count, and keeps the last number while closing', () => {
    const controller = SelectionController.create({ vsync: standaloneTickerProvider, slot: slot() });
    const { container } = render(inBar(controller, <SelectionCountText />));
    act(() => controller.select(entry(0)));
    expect(container.querySelector('[data-selection-count]')!.textContent).toBe('1');
    // Each select has its own `act`, so the text follows 2, 3 and 4 one after the other.
    for (const i of [1, 2, 3]) act(() => controller.select(entry(i)));
    act(() => clock.pump(30));
    // `shownCount` reads just the last character, which is enough for one-digit counts and ignores
    // an old number still rolling out before it.
    expect(shownCount(container)).toBe('4');
    act(() => controller.close());
    act(() => clock.pump(5));
    // The controller's count is 0 by now; the 4 is the number kept from before the close.
    expect(shownCount(container)).toBe('4');
  });
});

describe('SelectionBarTitle', () => {
  test('the selection route form shows 0 inside its label when empty, in the language of the app', () => {
    const controller = SelectionController.forRoute({ vsync: standaloneTickerProvider, slot: slot() });
    const { container } = render(
      <KitLanguageScope.Provider value="de">{inBar(controller, <SelectionBarTitle counterInLabel showCounter />)}</KitLanguageScope.Provider>,
    );
    // The count takes the place of the marker in the German label, so number and word join into
    // one text.
    expect(container.textContent).toBe('0 ausgewählt');
  });

  test('the close button closes the selection', () => {
    const controller = SelectionController.create({ vsync: standaloneTickerProvider, slot: slot() });
    controller.select(entry(0));
    // Lets the opening advance first, so that the close has something to run back. Nothing is
    // rendered yet, so no `act` is needed.
    clock.pump(30);
    const { container } = render(inBar(controller, <SelectionBarTitle closeButton />));
    fireEvent.click(container.querySelector('button')!);
    expect(controller.count).toBe(0);
    // The clock has not moved since the click: the count is already 0 while the animation is only
    // starting back.
    expect(controller.status).toBe('reverse');
  });

  // A counter at either end leaves no empty string beside it, and the last row shows that other
  // tags stay plain text.
  test.each([
    ['Selected <counter/>', ['Selected ', 'N']],
    ['<counter/> ausgewählt', ['N', ' ausgewählt']],
    ['<b>x</b> <counter/>', ['<b>x</b> ', 'N']],
  ])('the label %j splits around its counter as text', (label, parts) => {
    // Whatever is not a string counts as the counter, so the check holds whether it comes back
    // bare or wrapped in an element.
    const nodes = splitAtCounter(label, 'N').map((node) => (typeof node === 'string' ? node : 'N'));
    expect(nodes).toEqual(parts);
  });
});

describe('SelectionSwitcher', () => {
  test('shows the decision of the open selection and keeps it while closing', () => {
    const controller = SelectionController.create({ vsync: standaloneTickerProvider, slot: slot() });
    // Reads the live count, so it turns false again as soon as the selection closes.
    const single = () => controller.count === 1;
    const { queryByText } = render(<SelectionSwitcher controller={controller} predicate={single} builder={() => <span>Go to album</span>} />);
    expect(queryByText('Go to album')).toBeNull();
    act(() => controller.select(entry(0)));
    expect(queryByText('Go to album')).not.toBeNull();
    act(() => controller.select(entry(1)));
    // Gives the child that is leaving time to go from the DOM before the query.
    act(() => clock.pump(30));
    expect(queryByText('Go to album')).toBeNull();
    // This is a new entry object, not the one selected above, so the match must rest on its
    // content. One entry remains and the predicate holds again.
    act(() => controller.unselect(entry(1)));
    act(() => clock.pump(30));
    act(() => controller.close());
    act(() => clock.pump(5));
    // With a count of 0 the predicate is now false; the child stays because the switcher keeps its
    // last open decision.
    expect(queryByText('Go to album')).not.toBeNull();
  });
});
