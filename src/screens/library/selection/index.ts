// Multi-selection of the library screens.
export { SelectionController, selectionDuration, type PostFrame, type SelectionBarBuilder, type SelectionControllerOptions, type SelectionPlacement, type SelectionSlot } from './SelectionController';
export { SelectionEntry, type SelectionRouteIndex } from './SelectionEntry';
export { useSelectionHost, type SelectionHostOptions } from './useSelectionHost';
