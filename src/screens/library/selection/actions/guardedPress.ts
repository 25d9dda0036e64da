import type { SelectionController } from '../SelectionController';

/**
 * A press of a closing bar does nothing: its buttons stop taking touches only a render later, and a second
 * click in the same task must not act twice.
 */
export function guardedPress(controller: SelectionController, press: () => void): () => void {
  return () => {
    if (!controller.inSelection || controller.isDisposed) return;
    press();
  };
}
