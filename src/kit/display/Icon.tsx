import type { CSSProperties } from 'react';
import { colorToCss, type Argb } from '../../toolkit';
import { iconMirrored, iconSvg, type IconData } from '../icons';
import styles from './Icon.module.css';

export interface IconProps {
  icon: IconData | number;
  /** px, default 24 */
  size?: number;
  color?: Argb;
  className?: string;
  style?: CSSProperties;
}

/**
 * One icon of the table, `size` square, in `color` (else the current text colour). An unknown code point
 * gives an empty box of the same size.
 */
export function Icon({ icon, size = 24, color, className, style }: IconProps) {
  const svg = iconSvg(icon);
  const classes = [styles.icon, iconMirrored(icon) ? styles.mirrored : '', className ?? ''].filter(Boolean).join(' ');
  const box: CSSProperties = { width: size, height: size, color: color === undefined ? undefined : colorToCss(color), ...style };
  if (svg === null) return <span className={classes} style={box} data-icon="unknown" aria-hidden="true" />;
  return <span className={classes} style={box} aria-hidden="true" data-icon={typeof icon === 'number' ? icon.toString(16) : icon.codePoint.toString(16)} dangerouslySetInnerHTML={{ __html: svg }} />;
}
