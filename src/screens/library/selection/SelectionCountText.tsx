/*
 * Shows the count of the given or surrounding controller, holding the last open value in a ref so
 * the number does not drop to 0 while the bar slides out.
 */
import { useRef, type CSSProperties } from 'react';
import { SlidingTextSwitcher, useKitTheme } from '../../../kit';
import { colorToCss } from '../../../toolkit';
import type { SelectionController } from './SelectionController';
import { useSelectionControllerOf } from './SelectionControllerScope';
import { useSelectionKey } from './useSelectionKey';

/** The number of selected items; it rolls as the count changes and stays put while the selection closes. */
export function SelectionCountText({ style, controller: given }: { style?: CSSProperties; controller?: SelectionController }) {
  const controller = useSelectionControllerOf(given);
  const key = useSelectionKey(controller);
  // Unselecting the last item notifies before the reverse starts, so a render may see 0 while
  // still open; the 1 hides that.
  const minimum = controller.dismissible ? 1 : 0;
  const shown = useRef<number | null>(null);
  // Once the status is 'reverse', the emptied count no longer reaches the ref.
  if (shown.current === null || controller.inSelection) shown.current = Math.max(controller.count, minimum);
  const count = shown.current;
  const theme = useKitTheme();
  const textStyle: CSSProperties = style ?? { color: colorToCss(theme.colors.onBackground), fontSize: 22, fontWeight: 700, fontFamily: 'Roboto' };
  return (
    <span key={key} style={{ ...textStyle, display: 'inline-flex' }} data-selection-count="">
      <SlidingTextSwitcher text={String(count)} switchKey={count} downward={controller.count >= controller.lastCount} />
    </span>
  );
}
