/*
 * Keeps the shown value apart from the dilation in force. Moving the thumb changes only the local
 * value, while release and Reset write both. The range starts at 0.001, so the slider cannot hand
 * over a dilation of zero.
 */
import { useState } from 'react';
import { useL10n } from '../../app';
import { useKitTheme } from '../../kit';
import { frameScheduler } from '../../toolkit';
import { DevSliderSetting } from './DevSliderSetting';
import { setTimeDilation } from './setTimeDilation';
import { sliderTrackColor, slowAnimationsLabel } from './sliderLabels';

/** The slow-down row: the thumb moves the label only; the release sets the dilation, Reset sets 1. */
export function SlowAnimationsSetting() {
  const l10n = useL10n();
  const theme = useKitTheme();
  // Read once on mount, so a reopened page shows the slow-down still in force. Later changes made
  // elsewhere would not move the thumb.
  const [value, setValue] = useState(() => frameScheduler.timeDilation);
  return (
    <DevSliderSetting
      title={l10n.slowDownAnimations}
      resetText={l10n.reset}
      resetVisible={value !== 1}
      onReset={() => {
        setTimeDilation(1);
        setValue(1);
      }}
      slider={{
        value,
        onChanged: setValue,
        onChangeEnd: (end) => {
          setValue(end);
          setTimeDilation(end);
        },
        min: 0.001,
        max: 10,
        divisions: 100,
        valueLabel: slowAnimationsLabel(value),
        color: sliderTrackColor(theme.brightness),
        minLabel: 'x0',
        maxLabel: 'x10',
      }}
    />
  );
}
