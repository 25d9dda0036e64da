/*
 * Connects a slider row to the text-scale notifier, which is the only place the value lives. A
 * move sets the notifier, and listening to it renders the row again. TextScaleOverride listens to
 * the same default notifier, so the app follows.
 */
import { useL10n } from '../../app';
import { useKitTheme } from '../../kit';
import { useListenable } from '../../toolkit/widgets';
import { DevSliderSetting } from './DevSliderSetting';
import { sliderTrackColor, textScaleLabel } from './sliderLabels';
import { textScaleFactor, type TextScaleFactorNotifier } from './textScaleFactor';

/** The panel's text-scale row: the app re-lays out while the thumb moves. */
export function TextScaleFactorSetting({ notifier = textScaleFactor() }: { notifier?: TextScaleFactorNotifier }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const factor = useListenable(notifier);
  // Serves move, release and Reset alike, so the release merely repeats the last value.
  const set = (value: number) => notifier.set(value);
  return (
    <DevSliderSetting
      title={l10n.textScaleFactor}
      resetText={l10n.reset}
      resetVisible={factor !== 1}
      onReset={() => set(1)}
      slider={{ value: factor, onChanged: set, onChangeEnd: set, min: 0.5, max: 2.5, divisions: 200, valueLabel: textScaleLabel(factor), color: sliderTrackColor(theme.brightness), minLabel: '0.5', maxLabel: '2.5' }}
    />
  );
}
