// The application shell: error reporting, the root application, routers, themes, texts. The entry point
// (startup/main) stays out of here: it imports the screens, which import this index.
export { startApp, type StartAppSteps } from './startup/startApp';
export { animateStartupSystemUi, startupSystemUiStyle } from './startup/animateStartupSystemUi';
export { createAppPrompts } from './startup/createAppPrompts';
export { CompositingSystemBars, compositeOver } from './startup/CompositingSystemBars';
export { useBuildAfterStartupFrame } from './startup/startupFrame';

export { reportZoneError, reportFrameworkError, installWindowErrorHooks, stackOfValue } from './errors/reportErrors';
export { showErrorSnackBar } from './errors/showErrorSnackBar';

export { RootApp } from './root/RootApp';
export { MaterialAppSwitchesState, MaterialAppSwitchesStore, materialAppSwitches } from './root/MaterialAppSwitchesState';
export { rootBackButtonDispatcher } from './root/rootBackButtonDispatcher';

export { RouteSpec, RootRouteSpec, ContentRouteSpec, pushRoute, parseRouteLocation } from './routing/RouteSpec';
export {
  SelectionRouteArguments,
  CollectionRouteArguments,
  SearchRouteArguments,
  SearchRouteModel,
  type ArtistContentArguments,
  type TextEditingValue,
} from './routing/RouteArguments';
export { RootRouterDelegate } from './routing/RootRouterDelegate';
export { ContentRouterDelegate, ContentRouterScope, type TabsScreenHandle } from './routing/ContentRouterDelegate';
export { RouteTransitionSettings } from './routing/RouteTransitionSettings';
export { RouteTransitionSet } from './routing/RouteTransitionSet';
export { AppPage, AppPageRoute, SearchPage, SearchPageRoute, pageTransitionStyle } from './routing/AppPage';
export { RouteSystemUi } from './routing/RouteSystemUi';
export { registerScreens, screenSlots, type ScreenSlots } from './routing/screenSlots';
export { uniquePageKeys } from './routing/pageKeys';

export { homeHandles, homeSetUp } from './home/homeHandles';
export { HomeNavigator } from './home/HomeNavigator';
export { DrawerPanel } from './home/DrawerPanel';
export { canOpenDrawer } from './home/canOpenDrawer';

export { handleTabsBackButton } from './back/handleTabsBackButton';
export { closeOverlaysOnBack, type SelectionHandle } from './back/closeOverlaysOnBack';
export { confirmExitOnBack, type ExitConfirmation } from './back/confirmExitOnBack';
export { activeSelection, setActiveSelectionSource } from './back/activeSelection';

export { buildAppTheme, buildAppThemes, selectedStateColor, type AppTheme, type AppThemes, type AppColorScheme, type StateColor, type ControlState } from './theme/AppTheme';
export { systemUiStylesFor, type SystemUiStyles } from './theme/SystemUiStyles';
export { appUiStyleDefaults } from './theme/appUiStyleDefaults';
export { ThemeController, currentTheme, defaultPrimaryColor, type MediaItemRepublisher } from './theme/ThemeController';
export { AppThemeScope, useAppTheme } from './theme/AppThemeScope';
export { DocumentTheme, writeThemeVariables } from './theme/documentTheme';
export { darkenColor } from '../kit';

export {
  AppLocalizations,
  AppLocalizationsEnglish,
  AppLocalizationsGerman,
  AppLocalizationsRussian,
  AppLocalizationsTurkish,
  type AppLanguage,
} from './l10n/AppLocalizations';
export type { Catalogue } from './l10n/Catalogue';
export { l10nOf, l10nOfOrNull, useL10n, LocalizationsHost, AppLocalizationsScope } from './l10n/LocalizationsScope';
export { l10nForDeviceLocale } from './l10n/l10nForDeviceLocale';
export { localizationsForLocale, isSupportedLocale } from './l10n/forLocale';
export { resolveLocale, supportedLocales } from './l10n/resolveLocale';
export { parseLanguageTag, localeName, type Locale } from './l10n/Locale';

export { PlayerInterfaceColorController, playerInterfaceColorController, playerRouteSystemUiStyle } from './playerColor/PlayerInterfaceColorController';
export { PlayerInterfaceColorStyle, playerInterfaceColorStyle } from './playerColor/PlayerInterfaceColorStyle';
export { scaleColorChannels, lightenColor } from './playerColor/scaleColorChannels';
export { ArtPaletteExtractor, artPaletteExtractor, PaletteExtractionError, type ArtImage, type PaletteWorker } from './playerColor/ArtPaletteExtractor';
export { extractPalette } from './playerColor/extractPalette';
export type { Palette } from './playerColor/Palette';
export {
  PlayerInterfaceColorStyleBuilder,
  PlayerInterfaceColorListener,
  PlayerInterfaceBackground,
  PlayerInterfaceAnimatedBackground,
  PlayerArtPaletteBuilder,
  usePlayerInterfaceColorStyle,
  playerKitTheme,
} from './playerColor/PlayerColorViews';

export { RoundedSurface, type RoundedSurfaceProps } from './widgets/RoundedSurface';
