import type { ReorderController } from './ReorderController';
import { Icon } from '../display/Icon';
import { Icons } from '../icons';

export interface ReorderHandleProps {
  controller: ReorderController;
  index: number;
  label?: string;
}

/** The grip at a row's end: a press on it drags the row at once, the page never scrolls under it. */
export function ReorderHandle({ controller, index, label }: ReorderHandleProps) {
  return (
    <span
      role="button"
      aria-label={label}
      data-reorder-handle={index}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 44, height: 44, touchAction: 'none', cursor: 'grab', pointerEvents: 'auto' }}
      onPointerDown={(event) => {
        event.stopPropagation();
        controller.startDrag(index, event.nativeEvent, event.currentTarget);
      }}
    >
      <Icon icon={Icons.dragHandleFilled} size={30} />
    </span>
  );
}
