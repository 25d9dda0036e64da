import { colorToCss } from '../../toolkit';
import { textStyleCss } from '../theme/textStyle';
import { useKitTheme } from '../theme/KitThemeScope';

export interface RadioListTileProps {
  label: string;
  selected: boolean;
  /** the radio group's name */
  name: string;
  /** a tap on the row, also on the radio chosen already */
  onChoose: () => void;
}

/** One choice: a native radio and its label; a tap anywhere on the row chooses, also the value chosen now. */
export function RadioListTile({ label, selected, name, onChoose }: RadioListTileProps) {
  const theme = useKitTheme();
  const selectedColor = theme.brightness === 'dark' ? theme.colors.onBackground : theme.colors.primary;
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '2px 14px', minHeight: 44, cursor: 'pointer' }} data-choice-entry="">
      <input
        type="radio"
        name={name}
        checked={selected}
        // A radio that is checked already fires no change, but a click on it still chooses.
        onChange={() => {}}
        onClick={onChoose}
        style={{ margin: 0, width: 20, height: 20, flex: 'none', accentColor: colorToCss(selectedColor) }}
      />
      <span style={{ ...textStyleCss(theme.text.title), flex: 1, minWidth: 0, paddingBottom: 4 }}>{label}</span>
    </label>
  );
}
