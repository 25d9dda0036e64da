import type { ReactNode } from 'react';
import { ScaleDownBox } from '../../../toolkit/widgets';
import { SelectionActionsBar } from './SelectionActionsBar';
import { SelectionBarTitle } from './SelectionBarTitle';

export interface SelectionBarOptions {
  /** the selection route's form: the count inside its label, fitted into its place */
  route: boolean;
  closeButton: boolean;
  showCounter: boolean;
  actions: readonly ReactNode[];
}

/** The bar a selection shows: its title, then its actions. */
export function buildSelectionBar({ route, closeButton, showCounter, actions }: SelectionBarOptions): ReactNode {
  const title = route ? (
    <ScaleDownBox>
      <SelectionBarTitle counterInLabel showCounter />
    </ScaleDownBox>
  ) : (
    <SelectionBarTitle closeButton={closeButton} showCounter={showCounter} />
  );
  return <SelectionActionsBar leading={[title]} actions={actions} />;
}
