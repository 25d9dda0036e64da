import type { Argb } from '../../toolkit';
import { Icons } from '../icons';
import { AnimatedToggleIconButton } from './AnimatedToggleIconButton';

export interface FavoriteToggleButtonProps {
  value: boolean;
  onPressed: (() => void) | null;
  tooltip?: string;
  /** default the red accent */
  color?: Argb;
  /** default the theme's unselected control colour */
  inactiveColor?: Argb;
}

const redAccent = 0xffff5252;

/** The heart button: filled and red while on, outlined while off, fading between the two. */
export function FavoriteToggleButton({ value, onPressed, tooltip, color = redAccent, inactiveColor }: FavoriteToggleButtonProps) {
  return (
    <AnimatedToggleIconButton
      icon={value ? Icons.favorite : Icons.favoriteBorder}
      iconSize={24}
      onPressed={onPressed}
      active={value}
      duration={240}
      tooltip={tooltip}
      color={color}
      inactiveColor={inactiveColor}
    />
  );
}
