/*
 * Connects the page's platform services, the library, playback and the error hooks to each other,
 * then hands over to `startApp`. Much of the wiring is passed as functions, so themes, navigators
 * and controllers are looked up when they are needed and not while the page is still being set up.
 * The order matters: the bars' controller and the preference store are in place before start-up
 * uses them, and the error hooks before the first start-up step can fail.
 */
import { SystemUiStyleController } from '../../kit';
import { ContentType, playbackLink, registerAppPrompts, setPreferenceStore } from '../../library';
import { installPlayback, PlayerController, registerPlaybackUi } from '../../playback';
import { HttpCrashReporter, installCrashReporter } from '../../platform/crash';
import { loadPreferenceStore } from '../../platform/preferences';
import { getBackButton } from '../../platform/backButton';
import { getSystemBars } from '../../platform/systemBars';
import { getToastService } from '../../platform/toast';
import { showAppToast } from '../../kit';
import { backButtonInterceptor, FrameworkError } from '../../toolkit';
import { windowTextScale } from '../../toolkit/widgets';
import { setActiveSelectionSource } from '../back/activeSelection';
import { installWindowErrorHooks, reportFrameworkError, reportZoneError, setErrorSnackBar, setSnackBarFailureTest, stackOfValue } from '../errors/reportErrors';
import { isSnackBarFailure, showErrorSnackBar } from '../errors/showErrorSnackBar';
import { homeHandles } from '../home/homeHandles';
import { l10nOfOrNull } from '../l10n/LocalizationsScope';
import { l10nForDeviceLocale } from '../l10n/l10nForDeviceLocale';
import { playerInterfaceColorController } from '../playerColor/PlayerInterfaceColorController';
import { rootBackButtonDispatcher } from '../root/rootBackButtonDispatcher';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';
import { DocumentTheme } from '../theme/documentTheme';
import { ThemeController } from '../theme/ThemeController';
import { contentRepository } from '../../library';
import { CompositingSystemBars } from './CompositingSystemBars';
import { createAppPrompts } from './createAppPrompts';
import { loadBundledFonts, warmUpText } from './loadBundledFonts';
import { startApp } from './startApp';

/**
 * Falls back to the violet of the start-up bars when reading the theme throws, so a caller gets a
 * colour either way.
 */
function currentPrimary(): number {
  try {
    return ThemeController.instance.currentTheme.primary;
  } catch {
    return 0xff7c4dff;
  }
}

/**
 * `CompositingSystemBars` calls this while applying a style; without the fallback, a throw from
 * the theme would come out of that call.
 */
function currentTopBar(): number {
  try {
    return ThemeController.instance.currentTheme.topBar.background;
  } catch {
    return 0xff1d1d1d;
  }
}

/**
 * The page's entry point. The two first awaits come before any error hook: their failure reaches the console.
 * `loadScreens` loads and plugs in the screens' code; it and the root view's load while the library does.
 */
export async function main(options: { loadScreens: () => Promise<void> }): Promise<void> {
  document.title = 'Varnel';
  // Only the style controller sets the bars from here on.
  SystemUiStyleController.instance = new SystemUiStyleController(new CompositingSystemBars(getSystemBars(), currentTopBar));
  getToastService().backgroundColor = currentPrimary;
  setPreferenceStore(await loadPreferenceStore());
  installCrashReporter(new HttpCrashReporter());
  // The library's seams come before anything reaches the library.
  registerAppPrompts(createAppPrompts());
  installPlayback({ playerColor: () => playerInterfaceColorController });
  registerPlaybackUi({
    showToast: (text) => void showAppToast(text),
    deviceLanguage: () => l10nForDeviceLocale().localeName,
    // Undefined while the navigator has no context, or when no localizations are found from it.
    navigatorLanguage: () => {
      const context = RootRouterDelegate.instance.navigatorKey.current?.context;
      return context ? l10nOfOrNull(context)?.localeName : undefined;
    },
    // The kind arrives as a name; one that matches no content type gets the title for songs.
    contentsTitle: (kind) => l10nForDeviceLocale().contentsTitle(ContentType.values.find((type) => type.name === kind) ?? ContentType.song),
    defaultArtBlendColor: () => ThemeController.instance.currentTheme.appColors.darkenedPrimary,
    openFullPlayer: () => {
      // Before the home controllers are ready the request is dropped, not queued.
      if (homeHandles.homeControllersReady) void homeHandles.playerRouteController.open();
    },
  });
  ThemeController.instance.mediaItems = {
    republishCurrentSong: () => {
      // Publishes only with a handler, playback that has started and a current song; otherwise the
      // call does nothing.
      const handler = PlayerController.mediaSessionHandler;
      const song = playbackLink.currentSong();
      if (handler && handler.playbackStarted && song) handler.publishMediaItem(handler.itemOf(song));
    },
  };
  setActiveSelectionSource(() => contentRepository().selection.value);
  setErrorSnackBar(showErrorSnackBar);
  setSnackBarFailureTest(isSnackBarFailure);
  installWindowErrorHooks();
  FrameworkError.onError = (details) => void reportFrameworkError(details);
  // Panels inside dialogs take the press before any router does.
  rootBackButtonDispatcher.connect(backButtonInterceptor.guard(getBackButton()));
  const documentTheme = new DocumentTheme();
  // Carries the imported function from `loadRootView` to the `runRootView` callback below. The
  // non-null assertion there relies on `startApp` awaiting the load first: if the load rejects,
  // start-up ends and the callback is not reached.
  let showRootView: ((theme: DocumentTheme) => void) | undefined;
  const loadRootView = async () => {
    // Not awaited, so slow fonts do not hold back the root view. The theme is read when the loads
    // have settled, and `startApp` has loaded it from the preferences before it calls this
    // function.
    loadBundledFonts(document.fonts, () => warmUpText(Object.values(ThemeController.instance.currentTheme.kit.text), windowTextScale(window)));
    // Both loads run side by side; if either fails, `showRootView` stays unset and the rejection
    // goes to `startApp`.
    const [rootView] = await Promise.all([import('./runRootView'), options.loadScreens()]);
    showRootView = rootView.runRootView;
  };
  // Start-up awaits the load before it shows the root view.
  startApp({ documentTheme, loadRootView, runRootView: () => showRootView!(documentTheme) }).catch((error: unknown) => reportZoneError(error, stackOfValue(error)));
}
