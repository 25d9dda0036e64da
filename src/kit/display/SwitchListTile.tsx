import { useId } from 'react';
import { colorToCss } from '../../toolkit';
import { textStyleCss } from '../theme/textStyle';
import { useKitTheme } from '../theme/KitThemeScope';

export interface SwitchListTileProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** the colour of the switch when on, as CSS (it may be a custom property that animates); default the primary colour */
  activeColor?: string;
}

/** A row with a title and a native switch; a tap anywhere on the row flips it, so does the keyboard. */
export function SwitchListTile({ title, value, onChanged, activeColor }: SwitchListTileProps) {
  const theme = useKitTheme();
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '0 16px', boxSizing: 'border-box', cursor: 'pointer', color: colorToCss(theme.colors.onBackground) }}
      data-switch-tile=""
    >
      <span style={{ ...textStyleCss(theme.text.title), flex: 1, minWidth: 0 }}>{title}</span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        style={{ width: 20, height: 20, margin: 0, flex: 'none', cursor: 'pointer', accentColor: activeColor ?? colorToCss(theme.colors.primary) }}
      />
    </label>
  );
}
