import { useId, useRef } from 'react';
import { AppThemeScope, ThemeController } from '../../app';
import { AppScrollbar, insetsLTRB, showAppInfoDialog, textStyleCss, useKitTheme } from '../../kit';
import { colorToCss } from '../../toolkit';
import { useModalRoute, type BuildContext } from '../../toolkit/widgets';

export interface ChoiceDialogOptions<T> {
  title: string;
  /** in display order */
  values: readonly T[];
  labelOf: (value: T) => string;
  /** the value chosen now; read once, when the dialog opens */
  currentValue: () => T;
  /** its result is not awaited */
  choose: (value: T) => unknown;
}

interface ChoiceDialogEntryProps<T> {
  value: T;
  groupValue: T;
  name: string;
  label: string;
  onChoose: (value: T) => void;
}

/** One choice: a native radio and its label; a tap anywhere on the row chooses, also the value chosen now. */
function ChoiceDialogEntry<T>({ value, groupValue, name, label, onChoose }: ChoiceDialogEntryProps<T>) {
  const theme = useKitTheme();
  const selectedColor = theme.brightness === 'dark' ? theme.colors.onBackground : theme.colors.primary;
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '2px 14px', minHeight: 44, cursor: 'pointer' }} data-choice-entry="">
      <input
        type="radio"
        name={name}
        checked={value === groupValue}
        // A radio that is checked already fires no change, but a click on it still chooses.
        onChange={() => {}}
        onClick={() => onChoose(value)}
        style={{ margin: 0, width: 20, height: 20, flex: 'none', accentColor: colorToCss(selectedColor) }}
      />
      <span style={{ ...textStyleCss(theme.text.title), flex: 1, minWidth: 0, paddingBottom: 4 }}>{label}</span>
    </label>
  );
}

function ChoiceList<T>({ options, groupValue }: { options: ChoiceDialogOptions<T>; groupValue: T }) {
  const name = useId();
  const route = useModalRoute();
  // One choice per dialog: a second tap while it closes does nothing.
  const chosen = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const onChoose = (value: T) => {
    if (chosen.current) return;
    chosen.current = true;
    options.choose(value);
    if (route?.navigator && route.isActive) route.navigator.popRoute(route);
  };
  return (
    <AppScrollbar scrollRef={scroller}>
      <div ref={scroller} role="radiogroup" aria-label={options.title} style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {options.values.map((value, index) => (
          <ChoiceDialogEntry key={index} value={value} groupValue={groupValue} name={name} label={options.labelOf(value)} onChoose={onChoose} />
        ))}
      </div>
    </AppScrollbar>
  );
}

/** A dialog without buttons listing the values with radios; any choice closes it. Resolves once it closed. */
export async function showChoiceDialog<T>(context: BuildContext, options: ChoiceDialogOptions<T>): Promise<void> {
  const theme = context.read(AppThemeScope)?.theme ?? ThemeController.instance.currentTheme;
  const groupValue = options.currentValue();
  await showAppInfoDialog(context, <ChoiceList options={options} groupValue={groupValue} />, insetsLTRB(0, 5, 0, 10), options.title, {
    closeButton: <span style={{ width: 0, height: 0 }} />,
    titlePadding: insetsLTRB(26, 20, 26, 1),
    systemUiStyle: theme.systemUiStyles.sheet,
  });
}
