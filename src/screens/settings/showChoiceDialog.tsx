import { useId, useRef } from 'react';
import { AppThemeScope, ThemeController } from '../../app';
import { AppScrollbar, insetsLTRB, RadioListTile, showAppInfoDialog } from '../../kit';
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
          <RadioListTile key={index} selected={value === groupValue} name={name} label={options.labelOf(value)} onChoose={() => onChoose(value)} />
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
