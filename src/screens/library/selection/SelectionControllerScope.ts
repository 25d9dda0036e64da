import { createScope } from '../../../toolkit/widgets';
import type { SelectionController } from './SelectionController';

/** Hands the bar's components the controller whose bar they sit in. */
export const SelectionControllerScope = createScope<SelectionController>('SelectionControllerScope');

/** The controller of the bar above; a component outside any bar is our own mistake. */
export function useSelectionControllerOf(given?: SelectionController): SelectionController {
  const scoped = SelectionControllerScope.useMaybe();
  const controller = given ?? scoped;
  if (controller === undefined) throw new Error('No SelectionControllerScope above this component.');
  return controller;
}
