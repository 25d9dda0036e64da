import { StrictMode, useLayoutEffect } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { SystemUiStyleController } from '../../kit';
import { ContentType, playbackLink, registerAppPrompts, setPreferenceStore } from '../../library';
import { installPlayback, PlayerController, registerPlaybackUi } from '../../playback';
import { HttpCrashReporter, installCrashReporter } from '../../platform/crash';
import { loadPreferenceStore } from '../../platform/preferences';
import { getBackButton } from '../../platform/backButton';
import { getSystemBars } from '../../platform/systemBars';
import { getToastService } from '../../platform/toast';
import { showAppToast } from '../../kit';
import { backButtonInterceptor, FrameworkError, type FrameworkErrorDetails } from '../../toolkit';
import { setActiveSelectionSource } from '../back/activeSelection';
import { installWindowErrorHooks, reportFrameworkError, reportZoneError, setErrorSnackBar, setSnackBarFailureTest, stackOfValue } from '../errors/reportErrors';
import { isSnackBarFailure, showErrorSnackBar } from '../errors/showErrorSnackBar';
import { homeHandles } from '../home/homeHandles';
import { l10nOfOrNull } from '../l10n/LocalizationsScope';
import { l10nForDeviceLocale } from '../l10n/l10nForDeviceLocale';
import { playerInterfaceColorController } from '../playerColor/PlayerInterfaceColorController';
import { RootApp } from '../root/RootApp';
import { rootBackButtonDispatcher } from '../root/rootBackButtonDispatcher';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';
import { DocumentTheme } from '../theme/documentTheme';
import { ThemeController } from '../theme/ThemeController';
import { contentRepository } from '../../library';
import { CompositingSystemBars } from './CompositingSystemBars';
import { createAppPrompts } from './createAppPrompts';
import { startApp } from './startApp';
import { startupMarks } from './startupMarks';

function frameworkDetails(error: unknown, info: ErrorInfo, context: string): FrameworkErrorDetails {
  return { exception: error, stack: stackOfValue(error), library: 'widgets library', context, information: info.componentStack ? [info.componentStack] : undefined };
}

let firstFrameMarked = false;

/** Marks the first frame once the root view's first commit is painted: the task after its animation frame. */
function FirstFrameMark(): null {
  useLayoutEffect(() => {
    // StrictMode runs the effect twice.
    if (firstFrameMarked) return;
    firstFrameMarked = true;
    requestAnimationFrame(() => setTimeout(() => performance.mark(startupMarks.firstFrame), 0));
  }, []);
  return null;
}

function runRootView(documentTheme: DocumentTheme): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    // Given here, React does not hand the error to the window as well: each is reported once.
    onUncaughtError: (error, info) => void reportFrameworkError(frameworkDetails(error, info, 'while building the interface')),
    onCaughtError: (error, info) => void reportFrameworkError(frameworkDetails(error, info, 'while building a view (shown empty)')),
    onRecoverableError: (error, info) => void reportFrameworkError(frameworkDetails(error, info, 'while recovering a view')),
  });
  root.render(
    <StrictMode>
      <RootApp documentTheme={documentTheme} />
      <FirstFrameMark />
    </StrictMode>,
  );
}

function currentPrimary(): number {
  try {
    return ThemeController.instance.currentTheme.primary;
  } catch {
    return 0xff7c4dff;
  }
}

function currentTopBar(): number {
  try {
    return ThemeController.instance.currentTheme.topBar.background;
  } catch {
    return 0xff1d1d1d;
  }
}

/** The page's entry point. The two first awaits come before any error hook: their failure reaches the console. */
export async function main(): Promise<void> {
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
    navigatorLanguage: () => {
      const context = RootRouterDelegate.instance.navigatorKey.current?.context;
      return context ? l10nOfOrNull(context)?.localeName : undefined;
    },
    contentsTitle: (kind) => l10nForDeviceLocale().contentsTitle(ContentType.values.find((type) => type.name === kind) ?? ContentType.song),
    defaultArtBlendColor: () => ThemeController.instance.currentTheme.appColors.darkenedPrimary,
    openFullPlayer: () => {
      if (homeHandles.homeControllersReady) void homeHandles.playerRouteController.open();
    },
  });
  ThemeController.instance.mediaItems = {
    republishCurrentSong: () => {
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
  startApp({ documentTheme, runRootView: () => runRootView(documentTheme) }).catch((error: unknown) => reportZoneError(error, stackOfValue(error)));
}
