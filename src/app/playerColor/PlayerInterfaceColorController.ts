/*
 * The controller turns a palette into one halved colour and publishes both through notifiers that
 * the player's views listen to. A new palette, or a switch to the theme's background, also sends
 * the system bars towards the matching colour. How far the navigation bar goes depends on how far
 * the player panel is open, so colour, route and panel position meet in the style worked out at
 * the end.
 */
import { SystemUiStyleController, type SystemUiStyle } from '../../kit';
import { ControlBase } from '../../library';
import { Cubic, lerpColor, ValueNotifier, type Argb } from '../../toolkit';
import { homeHandles } from '../home/homeHandles';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';
import type { AppTheme } from '../theme/AppTheme';
import { ThemeController } from '../theme/ThemeController';
import type { Palette } from './Palette';
import { PlayerInterfaceColorStyle, playerInterfaceColorStyle } from './PlayerInterfaceColorStyle';
import { scaleColorChannels } from './scaleColorChannels';

/**
 * The same curve and 240 ms as the player's animated background, so bars and background move in
 * step.
 */
const barsCurve = new Cubic(0.215, 0.61, 0.355, 1);

/**
 * The player's colour from the palette of the art it shows: the vibrant colour, else the dominant one,
 * else the theme's background, halved. Made by init, dropped by dispose; nothing changes while disposed.
 */
export class PlayerInterfaceColorController extends ControlBase {
  private paletteNotifier: ValueNotifier<Palette | null> | null = null;
  private colorNotifier: ValueNotifier<Argb> | null = null;

  get palette(): ValueNotifier<Palette | null> {
    if (!this.paletteNotifier) throw new Error('PlayerInterfaceColorController.palette was used before init');
    return this.paletteNotifier;
  }

  get color(): ValueNotifier<Argb> {
    if (!this.colorNotifier) throw new Error('PlayerInterfaceColorController.color was used before init');
    return this.colorNotifier;
  }

  init(): void {
    this.markInitialized();
    this.paletteNotifier = new ValueNotifier<Palette | null>(null);
    this.colorNotifier = new ValueNotifier<Argb>(0xff000000);
    // This replaces the black placeholder with the halved theme background. It goes through
    // setPalette, not updatePalette, so starting up does not animate the bars.
    this.setPalette(ThemeController.instance.currentTheme, null);
    playerInterfaceColorStyle().addListener(this.onStyleChanged);
  }

  dispose(): void {
    // A second dispose returns here, before the notifiers would be disposed again.
    if (this.isDisposed) return;
    this.paletteNotifier?.dispose();
    this.colorNotifier?.dispose();
    playerInterfaceColorStyle().removeListener(this.onStyleChanged);
    this.markDisposed();
  }

  setPalette(theme: AppTheme, palette: Palette | null): void {
    if (this.isDisposed || !this.paletteNotifier || !this.colorNotifier) return;
    this.paletteNotifier.value = palette;
    // With vibrant null and dominant 0xffc96303, the base is the dominant colour and the result is
    // 0xff643101.
    const base = palette?.vibrant ?? palette?.dominant ?? theme.colorScheme.background;
    this.colorNotifier.value = scaleColorChannels(base, -0.5);
  }

  updatePalette(theme: AppTheme, palette: Palette | null): void {
    // setPalette has its own check, but without this one the bars would still be animated after
    // dispose.
    if (this.isDisposed) return;
    this.setPalette(theme, palette);
    this.animateSystemUi();
  }

  /** The bars follow the player only while the home page or the selection route is on top. */
  animateSystemUi(): void {
    if (!homeHandles.homeControllersReady) return;
    const top = RootRouterDelegate.instance.currentConfiguration.location;
    if (top !== '/' && top !== '/selection') return;
    const style = playerRouteSystemUiStyle();
    if (style) void SystemUiStyleController.instance.animateTo(style, { duration: 240, curve: barsCurve });
  }

  /**
   * An arrow function in a field keeps its this and is one and the same reference, which
   * removeListener needs to find it.
   */
  private readonly onStyleChanged = () => {
    // Switching to art colours changes nothing here; the colour stays until the next palette
    // arrives.
    if (playerInterfaceColorStyle().value === PlayerInterfaceColorStyle.themeBackgroundColor) this.updatePalette(ThemeController.instance.currentTheme, null);
  };
}

export const playerInterfaceColorController = new PlayerInterfaceColorController();

/** The last style with the navigation bar between the screen's colour and the player's, by the panel's value. */
export function playerRouteSystemUiStyle(controller: PlayerInterfaceColorController = playerInterfaceColorController): SystemUiStyle | null {
  const last = SystemUiStyleController.instance.lastStyle;
  if (last === null) return null;
  // The panel's value is the mixing weight: 0 gives the screen's colour, 1 the player's, 0.5
  // halfway between. Until the home controllers are ready it counts as 0, yet the player's colour
  // is still read, so the controller must be initialised.
  const screen = ThemeController.instance.currentTheme.systemUiStyles.screen.navigationBarColor ?? 0xff000000;
  const value = homeHandles.homeControllersReady ? homeHandles.playerRouteController.value : 0;
  return { ...last, navigationBarColor: lerpColor(screen, controller.color.value, value) };
}
