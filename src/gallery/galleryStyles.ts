import type { SystemUiStyle, UiStyleDefaults } from '../kit';

// The two app themes' bar styles as the shell will give them (screen and modal of the light theme).
export const screenStyle: SystemUiStyle = {
  navigationBarColor: 0xffeeeeee,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'dark',
  statusBarColor: 0x00ffffff,
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'dark',
};

export const modalStyle: SystemUiStyle = {
  navigationBarColor: 0xff757575,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0x00ffffff,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
};

export const galleryStyleDefaults: UiStyleDefaults = {
  routeStyle: screenStyle,
  dialogStyle: modalStyle,
  contrastStyle: screenStyle,
  enabled: true,
  iconSize: 25,
  buttonSize: 36,
};
