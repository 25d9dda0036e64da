import type { CSSProperties } from 'react';
import { colorToCss } from '../../toolkit';
import type { KitTextStyle } from './KitTheme';

/** A kit text style as CSS; `scale` is the text scale factor. */
export function textStyleCss(style: KitTextStyle, scale = 1): CSSProperties {
  return {
    fontFamily: `${style.fontFamily}, sans-serif`,
    fontSize: style.fontSize * scale,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : colorToCss(style.color),
    lineHeight: style.lineHeight,
  };
}
