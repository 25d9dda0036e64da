import { copySystemUiStyle, SystemUiStyleController, type Brightness, type SystemUiStyle } from '../../kit';
import { PrefNotifiers } from '../../library';
import { LatestSubject } from '../../platform/streams';
import { Cubic, scaleDuration, ValueNotifier, type Argb } from '../../toolkit';
import { buildAppThemes, type AppTheme, type AppThemes } from './AppTheme';
import { appUiStyleDefaults } from './appUiStyleDefaults';

export const defaultPrimaryColor: Argb = 0xff7c4dff;

/** Where a colour change reaches the media notification; playback fills it in. */
export interface MediaItemRepublisher {
  /** Publishes the current song's media item again, only when there is one and playback started. */
  republishCurrentSong(): void;
}

/**
 * The one owner of the app's look: which of the two themes shows and the primary colour both carry. It
 * loads both at start, persists every change and runs the change sequence that makes the interface follow.
 */
export class ThemeController {
  private static shared: ThemeController | null = null;

  static get instance(): ThemeController {
    ThemeController.shared ??= new ThemeController();
    return ThemeController.shared;
  }

  /** @internal tests start over */
  static resetForTests(): void {
    ThemeController.shared = null;
    appUiStyleDefaults.reset();
  }

  startupDone = false;
  /** ms */
  readonly switchDuration = 300;
  /** True while a theme change runs; replays its latest value. */
  readonly changing = new LatestSubject<boolean>(false);
  /** Bumped once at the end of each change: everything below the root navigator rebuilds. */
  readonly generation = new ValueNotifier(0);
  /** Bumped whenever the themes or the brightness change, so the root reads them again. */
  readonly version = new ValueNotifier(0);
  /** The route transitions follow the theme; the root router registers this when it makes them. */
  refreshTransitions: ((rebuild: boolean) => void) | null = null;
  mediaItems: MediaItemRepublisher | null = null;
  private themes: AppThemes = buildAppThemes(defaultPrimaryColor);
  private currentBrightness: Brightness | undefined;
  private pendingChange: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly styles: () => SystemUiStyleController = () => SystemUiStyleController.instance,
  ) {}

  get brightness(): Brightness {
    if (this.currentBrightness === undefined) throw new Error('ThemeController.brightness was read before the theme was loaded');
    return this.currentBrightness;
  }

  get isLight(): boolean {
    return this.brightness === 'light';
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  get appThemes(): AppThemes {
    return this.themes;
  }

  get currentTheme(): AppTheme {
    return this.isLight ? this.themes.light : this.themes.dark;
  }

  get isChanging(): boolean {
    return this.changing.value ?? false;
  }

  /** Start-up: brightness from "setting_light_theme", the primary colour from "setting_primary_color". */
  loadThemeFromPreferences(): void {
    this.currentBrightness = PrefNotifiers.lightTheme.value === true ? 'light' : 'dark';
    const stored = PrefNotifiers.primaryColor.value;
    this.applyPrimaryColor(Number.isSafeInteger(stored) ? stored >>> 0 : defaultPrimaryColor);
  }

  /** Both themes get the colour; nobody is told. */
  applyPrimaryColor(color: Argb): void {
    this.refreshTransitions?.(true);
    this.themes = buildAppThemes(color >>> 0);
    this.version.value += 1;
  }

  setPrimaryColor(color: Argb): void {
    this.cancelPendingChange();
    const unsigned = color >>> 0;
    this.applyPrimaryColor(unsigned);
    void PrefNotifiers.primaryColor.set(unsigned);
    this.changing.next(true);
    this.mediaItems?.republishCurrentSong();
    this.scheduleChangeEnd(240);
  }

  setBrightness(light: boolean): void {
    this.currentBrightness = light ? 'light' : 'dark';
    this.version.value += 1;
    void PrefNotifiers.lightTheme.set(light);
  }

  /** Resolves once the bars have followed. */
  async switchBrightness(): Promise<void> {
    this.cancelPendingChange();
    this.setBrightness(this.isDark);
    const styles = this.currentTheme.systemUiStyles;
    const record = appUiStyleDefaults.current(() => this.currentTheme);
    appUiStyleDefaults.replace(appUiStyleDefaults.fromStyles(record, styles.base, styles.modal, styles.navigationContrast));
    this.refreshTransitions?.(true);
    this.changing.next(true);
    this.scheduleChangeEnd(this.switchDuration);
    await this.styles().animateTo(styles.base, { duration: 160, curve: new Cubic(0.42, 0, 1, 1) });
  }

  /**
   * Back in the foreground: the system may have changed the bars meanwhile, so the last style is sent
   * again, first with the other status-bar brightness so that it differs from what was applied.
   */
  resumed(): void {
    const controller = this.styles();
    const last = controller.lastStyle;
    if (last === null) return;
    const brightness = last.statusBarBrightness;
    controller.setStyle(withoutContrast(copySystemUiStyle(last, { statusBarBrightness: brightness === 'light' ? 'dark' : 'light' })));
    const now = controller.lastStyle ?? last;
    controller.setStyle(withoutContrast(copySystemUiStyle(now, { statusBarBrightness: brightness })));
  }

  private scheduleChangeEnd(ms: number): void {
    this.pendingChange = setTimeout(() => {
      this.pendingChange = null;
      this.generation.value += 1;
      this.changing.next(false);
    }, scaleDuration(ms));
  }

  private cancelPendingChange(): void {
    if (this.pendingChange !== null) clearTimeout(this.pendingChange);
    this.pendingChange = null;
  }
}

function withoutContrast(style: SystemUiStyle): SystemUiStyle {
  const { navigationBarContrastEnforced: _navigation, statusBarContrastEnforced: _status, ...rest } = style;
  return rest;
}

/** The shared controller's theme. */
export function currentTheme(): AppTheme {
  return ThemeController.instance.currentTheme;
}
