import { useRef, type ReactNode } from 'react';
import { SlideInTransition } from '../../../kit';
import { AnimatedSwitcher } from '../../../toolkit/widgets';
import type { SelectionController } from './SelectionController';
import { useSelectionKey } from './useSelectionKey';

export interface SelectionSwitcherProps {
  controller: SelectionController;
  builder: (child: ReactNode) => ReactNode;
  child?: ReactNode;
  /** Whether the action is shown; asked only while the selection is open. */
  predicate: () => boolean;
}

/**
 * Wraps an action of the bar: it slides in and out as its predicate changes within a selection, shows the
 * first decision of a new selection at once, and keeps its last decision while the selection closes.
 */
export function SelectionSwitcher({ controller, builder, child, predicate }: SelectionSwitcherProps) {
  const key = useSelectionKey(controller);
  const shown = useRef(false);
  if (controller.inSelection) shown.current = predicate();
  const content = shown.current ? <div key="shown">{builder(child)}</div> : <div key="hidden" style={{ width: 0, height: 0 }} />;
  return (
    <AnimatedSwitcher
      key={key}
      duration={350}
      transitionBuilder={(element, animation) => <SlideInTransition animation={animation}>{element}</SlideInTransition>}
    >
      {content}
    </AnimatedSwitcher>
  );
}
