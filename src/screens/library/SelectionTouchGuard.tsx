import type { ReactNode } from 'react';
import { useAnimationStatus } from '../../toolkit/widgets';
import type { SelectionController } from './selection/SelectionController';

/**
 * Keeps a header from reacting while a selection opens or is open. The subtree is made inert, so no child's
 * own `pointer-events` escapes; inside the selection route, which is always open, it never reacts.
 */
export function SelectionTouchGuard({ selectionController, children }: { selectionController: SelectionController; children?: ReactNode }) {
  const status = useAnimationStatus(selectionController.animation);
  const blocked = status === 'forward' || status === 'completed';
  return (
    <div inert={blocked} style={{ pointerEvents: blocked ? 'none' : undefined }} data-selection-touch-guard="">
      {children}
    </div>
  );
}
