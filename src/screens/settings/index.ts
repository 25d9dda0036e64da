// The settings pages: settings with its about section, general settings and the theme settings.
export { SettingsScreen } from './SettingsScreen';
export { GeneralSettingsScreen, type GeneralSettingsScreenProps } from './GeneralSettingsScreen';
export { AboutSection, copyrightLine, type AboutSectionProps } from './AboutSection';
export { SettingsPage, type SettingsPageProps } from './SettingsPage';
export { SwitchListTile, type SwitchListTileProps } from './SwitchListTile';
