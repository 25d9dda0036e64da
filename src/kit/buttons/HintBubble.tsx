/*
 * Shows a short text above its nearest positioned ancestor and asks its owner, through `onDone`,
 * to take it away when the time is up. It never hides itself, and pointer events pass through it.
 */
import { useEffect } from 'react';
import { colorToCss } from '../../toolkit';
import { useKitTheme } from '../theme/KitThemeScope';

const shownMs = 1500;

/** The message of a long-pressed icon button: a pill in the primary colour over the button. */
export function HintBubble({ text, onDone }: { text: string; onDone: () => void }) {
  const theme = useKitTheme();
  // The time counts from the last change of `onDone`; the cleanup keeps a bubble that was removed
  // early from calling back.
  useEffect(() => {
    const timer = setTimeout(onDone, shownMs);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <span
      role="tooltip"
      style={{
        position: 'absolute',
        bottom: '100%',
        left: '50%',
        transform: 'translate(-50%, -4px)',
        padding: '6px 12px',
        borderRadius: 100,
        background: colorToCss(theme.colors.primary),
        color: '#fff',
        fontFamily: 'Manrope, sans-serif',
        fontWeight: 600,
        fontSize: 13,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {text}
    </span>
  );
}
