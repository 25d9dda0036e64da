import type { SystemUiStyleController } from '../../kit';
import { contentRepository, deviceInfoController, permissionsController } from '../../library';
import { getPageLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { reportZoneError, stackOfValue } from '../errors/reportErrors';
import type { DocumentTheme } from '../theme/documentTheme';
import { ThemeController } from '../theme/ThemeController';
import { animateStartupSystemUi } from './animateStartupSystemUi';
import { startupMarks } from './startupMarks';

export interface StartAppSteps {
  deviceInfo(): Promise<void>;
  permissions(): Promise<void>;
  library(): Promise<void>;
  /** Loads the root view's code; it runs beside the library load and is awaited after it. */
  loadRootView(): Promise<void>;
  runRootView(): void;
}

const appSteps = (loadRootView: () => Promise<void>, runRootView: () => void): StartAppSteps => ({
  deviceInfo: () => deviceInfoController().init(),
  permissions: () => permissionsController().init(),
  library: () => contentRepository().init(),
  loadRootView,
  runRootView,
});

/**
 * From the error hooks to the first frame, in this order: the lifecycle observer, the device information,
 * the theme, the start-up bars (not awaited), the permission status, the library, the root view. A failing
 * step ends start-up there, without a root view.
 */
export async function startApp(options: {
  documentTheme: DocumentTheme;
  loadRootView: () => Promise<void>;
  runRootView: () => void;
  steps?: StartAppSteps;
  theme?: ThemeController;
  lifecycle?: { listen(listener: (state: AppLifecycleState) => void): () => void };
  styles?: SystemUiStyleController;
}): Promise<void> {
  const steps = options.steps ?? appSteps(options.loadRootView, options.runRootView);
  const theme = options.theme ?? ThemeController.instance;
  (options.lifecycle ?? getPageLifecycle()).listen((state) => {
    if (state === 'resumed') theme.resumed();
  });
  await steps.deviceInfo();
  theme.loadThemeFromPreferences();
  // The stored theme shows from the first frame.
  options.documentTheme.show(theme.currentTheme, { animate: false });
  animateStartupSystemUi(theme, { styles: options.styles }).catch((error: unknown) => reportZoneError(error, stackOfValue(error)));
  await steps.permissions();
  const rootViewLoaded = steps.loadRootView().then(() => void performance.mark(startupMarks.rootViewLoaded));
  // Awaited below; a library failure must not leave this rejection unhandled meanwhile.
  rootViewLoaded.catch(() => {});
  // The bench reads these: start-up's own cost is the first frame less the library load.
  performance.mark(startupMarks.initStart);
  await steps.library();
  performance.mark(startupMarks.initEnd);
  await rootViewLoaded;
  steps.runRootView();
}
