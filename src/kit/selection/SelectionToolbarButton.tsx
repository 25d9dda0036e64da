import type { ReactNode } from 'react';
import { colorToCss } from '../../toolkit';
import { useKitTheme } from '../theme/KitThemeScope';

/** One operation of a toolbar: its label and what it does. */
export interface SelectionToolbarItem {
  readonly label: string;
  readonly onPressed: () => void;
}

export type ToolbarButtonPosition = 'first' | 'middle' | 'last' | 'only';

const paddings: Record<ToolbarButtonPosition, string> = {
  first: '0 9.5px 0 14.5px',
  middle: '0 9.5px',
  last: '0 14.5px 0 9.5px',
  only: '0 14.5px',
};

export function toolbarButtonPosition(index: number, count: number): ToolbarButtonPosition {
  if (count === 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/** A flat, square-cornered text button of the selection toolbar, at least 48 × 48. */
export function SelectionToolbarButton({ children, onPressed, position }: { children: ReactNode; onPressed: (() => void) | null; position: ToolbarButtonPosition }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      disabled={onPressed === null}
      // Keeps the selection: a press must not move the focus or collapse what is selected.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onPressed?.()}
      style={{
        minWidth: 48,
        minHeight: 48,
        padding: paddings[position],
        border: 'none',
        borderRadius: 0,
        background: 'transparent',
        color: colorToCss(theme.colors.onBackground),
        font: '600 14px Manrope, sans-serif',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
