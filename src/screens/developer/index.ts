// Developer mode: the unlock rule, the developer screen, the debug panel, the text scale and the diagnostic overlays.
export { developerModeTap, type DeveloperModeTap } from './developerModeTap';
export { showDeveloperSnackBar } from './showDeveloperSnackBar';
export { DeveloperScreen } from './DeveloperScreen';
export { DebugOverlayController, debugOverlayController } from './DebugOverlayController';
export { DebugPanel } from './DebugPanel';
export { DebugSwitches } from './DebugSwitches';
export { materialAppSwitchSetters } from './materialAppSwitches';
export { SlowAnimationsSetting } from './SlowAnimationsSetting';
export { TextScaleFactorSetting } from './TextScaleFactorSetting';
export { TextScaleFactorNotifier, textScaleFactor } from './textScaleFactor';
export { TextScaleOverride, textScaleOverride } from './TextScaleOverride';
export { DiagnosticOverlays } from './DiagnosticOverlays';
export { RangeLabeledSlider, type RangeLabeledSliderProps } from './RangeLabeledSlider';
export { DevSliderSetting, FadingResetButton, type DevSliderSettingProps } from './DevSliderSetting';
export { confirmLeaveDeveloperMode } from './confirmLeaveDeveloperMode';
export { setTimeDilation } from './setTimeDilation';
export { slowAnimationsLabel, textScaleLabel, sliderTrackColor } from './sliderLabels';
