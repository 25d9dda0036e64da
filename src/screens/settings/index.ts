// The settings pages: settings with its about section, general settings and the theme settings.
export { SettingsScreen } from './SettingsScreen';
export { GeneralSettingsScreen, type GeneralSettingsScreenProps } from './GeneralSettingsScreen';
export { AboutSection, copyrightLine, type AboutSectionProps } from './AboutSection';
export { SettingsPage, type SettingsPageProps } from './SettingsPage';
export { showChoiceDialog, type ChoiceDialogOptions } from './showChoiceDialog';
export { ThemeSettingsScreen, playerColorStyleLabel } from './theme/ThemeSettingsScreen';
export { ThemeSettingsState, type PrimaryColorSink } from './theme/ThemeSettingsState';
export { PrimaryColorSwatch, type PrimaryColorSwatchProps } from './theme/PrimaryColorSwatch';
export { primaryColorChoices } from './theme/primaryColorChoices';
