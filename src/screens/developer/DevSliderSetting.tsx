import type { ReactNode } from 'react';
import { AppButton, FadeVisibility } from '../../kit';
import { RangeLabeledSlider, type RangeLabeledSliderProps } from './RangeLabeledSlider';

/** The reset button of a slider row: it fades out, and takes no taps, while there is nothing to reset. */
export function FadingResetButton({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return <FadeVisibility visible={visible}>{children}</FadeVisibility>;
}

export interface DevSliderSettingProps {
  title: string;
  slider: RangeLabeledSliderProps;
  resetText: string;
  resetVisible: boolean;
  onReset: () => void;
}

/** A developer slider row: the title and its reset button above, the slider and its value label below. */
export function DevSliderSetting({ title, slider, resetText, resetVisible, onReset }: DevSliderSettingProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 16px 10px' }} data-dev-slider={title}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <span style={{ fontSize: 16 }}>
          {title} <output>{slider.valueLabel}</output>
        </span>
        <FadingResetButton visible={resetVisible}>
          <AppButton text={resetText} fontWeight={800} borderRadius={15} onPressed={onReset} />
        </FadingResetButton>
      </div>
      <RangeLabeledSlider {...slider} />
    </div>
  );
}
