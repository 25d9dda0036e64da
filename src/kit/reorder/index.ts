// Drag to reorder the rows of a list.
export { ReorderController, reorderShiftDuration, type ReorderControllerOptions } from './ReorderController';
export { ReorderHandle, type ReorderHandleProps } from './ReorderHandle';
