/*
 * Checks that a pointer pressed on the slider's input stays hidden from a capture listener on the
 * document, while pointers elsewhere still reach it. One shared spy plays that listener.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { RangeLabeledSlider } from './RangeLabeledSlider';

const heard = vi.fn();
// Removal needs the same function and the same capture flag as the registration, or the spy would
// stay on the document for the next test.
afterEach(() => {
  document.removeEventListener('pointerdown', heard, true);
  heard.mockClear();
});

test("the thumb's pointer reaches no drag area, not even one listening in the document's capture phase; others still do", () => {
  // How a translucent drag area (the drawer's) hears every pointer of its box.
  document.addEventListener('pointerdown', heard, true);
  const onChanged = vi.fn();
  const onChangeEnd = vi.fn();
  const view = render(
    <div>
      <span data-testid="elsewhere">elsewhere</span>
      <RangeLabeledSlider value={1} onChanged={onChanged} onChangeEnd={onChangeEnd} min={0.5} max={2.5} divisions={200} valueLabel="1.00" color={0xff000000} minLabel="0.5" maxLabel="2.5" />
    </div>,
  );
  const input = view.container.querySelector('input[type="range"]')!;
  // Capture runs from the window down to the document, so the slider's listener on the window
  // stops the event first.
  fireEvent.pointerDown(input);
  expect(heard).not.toHaveBeenCalled();
  fireEvent.change(input, { target: { value: '2' } });
  expect(onChanged).toHaveBeenCalledWith(2);
  fireEvent.pointerDown(view.getByTestId('elsewhere'));
  expect(heard).toHaveBeenCalledTimes(1);
  view.unmount();
  fireEvent.pointerDown(document.body);
  expect(heard).toHaveBeenCalledTimes(2);
});
