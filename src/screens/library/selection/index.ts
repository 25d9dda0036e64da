// Multi-selection of the library screens.
export { SelectionController, selectionDuration, type PostFrame, type SelectionActionsBuilder, type SelectionBarBuilder, type SelectionControllerOptions, type SelectionPlacement, type SelectionSlot } from './SelectionController';
export { SelectionEntry, type SelectionRouteIndex } from './SelectionEntry';
export { useSelectionHost, type SelectionHostOptions } from './useSelectionHost';
export { SelectionControllerScope, useSelectionControllerOf } from './SelectionControllerScope';
export { SelectionSwitcher, type SelectionSwitcherProps } from './SelectionSwitcher';
export { SelectionCountText } from './SelectionCountText';
export { SelectionBarTitle, splitAtCounter, type SelectionBarTitleProps } from './SelectionBarTitle';
export { selectedContentLists, songsOfContents } from './selectedContent';
export { playerOpenOrNotOnTop, playerRouteIsOpen } from './closePredicates';
export { SelectionActionsBar, selectionCloseCurve, selectionOpenCurve, type SelectionActionsBarProps } from './SelectionActionsBar';
export { buildSelectionBar, type SelectionBarOptions } from './selectionBar';
export { registerSelectionActions, selectionActionsSlot } from './selectionActionsSlot';
