import { scaleDuration } from '../../toolkit';
import type { AppTheme } from '../theme/AppTheme';
import { RouteTransitionSettings } from './RouteTransitionSettings';

function scrim(dark: boolean) {
  return <div style={{ position: 'absolute', inset: 0, background: dark ? 'rgba(0, 0, 0, 0.541)' : 'rgba(0, 0, 0, 0.259)' }} data-scrim="" />;
}

export interface TransitionHost {
  readonly homeNavigatorReady: boolean;
  readonly rebuildCallback: (() => void) | null;
}

/** The five settings groups of the routers' pages, following the theme. */
export class RouteTransitionSet {
  /** "/tabs", "/search" */
  readonly tabs = new RouteTransitionSettings();
  /** the library's screens and the selection route */
  readonly library = new RouteTransitionSettings({ opaque: false, swipeBack: true });
  /** "/settings", "/settings/licenses", "/dev" */
  readonly settings = new RouteTransitionSettings({ opaque: false, swipeBack: true });
  /** "/" */
  readonly home = new RouteTransitionSettings();
  /** "/settings/general", "/settings/theme" */
  readonly settingsPages = new RouteTransitionSettings({ opaque: false, swipeBack: true });
  private swipeBackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: TransitionHost,
    private readonly theme: () => AppTheme,
  ) {
    this.refreshForTheme();
  }

  /** Groups 1 to 5, in order. */
  get groups(): readonly RouteTransitionSettings[] {
    return [this.tabs, this.library, this.settings, this.home, this.settingsPages];
  }

  /**
   * Re-reads the theme's styles and scrim. With `rebuild` the root pages are rebuilt at once and again
   * 300 ms later, the settings pages in between without swiping back.
   */
  refreshForTheme({ rebuild = false }: { rebuild?: boolean } = {}): void {
    const theme = this.theme();
    const newScrim = scrim(theme.brightness === 'dark');
    const styles = theme.systemUiStyles;
    this.tabs.systemUiStyle = styles.screen;
    this.library.systemUiStyle = styles.screen;
    for (const group of [this.library, this.settings, this.settingsPages]) group.scrim = newScrim;
    this.home.systemUiStyle = this.host.homeNavigatorReady ? styles.screen : styles.base;
    if (!rebuild) return;
    this.host.rebuildCallback?.();
    this.settingsPages.swipeBack = false;
    if (this.swipeBackTimer !== null) clearTimeout(this.swipeBackTimer);
    this.swipeBackTimer = setTimeout(() => {
      this.swipeBackTimer = null;
      this.host.rebuildCallback?.();
      this.settingsPages.swipeBack = true;
    }, scaleDuration(300));
  }
}
