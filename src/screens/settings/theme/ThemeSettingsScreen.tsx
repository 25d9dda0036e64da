/*
 * Shows the theme settings and ties them to two owners of state. The theme controller holds the
 * real theme and tells whether a change is running; a page-owned state object holds the accent
 * blend and the selected swatch. A swatch tap goes to the state, which passes the colour on to the
 * theme and starts its own 240 ms run. Ticks of that run are written straight to CSS custom
 * properties, while a new selection renders the page again.
 */
import { useLayoutEffect, useRef } from 'react';
import logoMask from '../../../../assets/images/logo_mask.png';
import { darkenColor, PlayerInterfaceColorStyle, PlayerInterfaceColorStyleBuilder, playerInterfaceColorStyle, ThemeController, useAppTheme, useL10n, type AppLocalizations } from '../../../app';
import { AppBackButton, AppListTile, SwitchListTile } from '../../../kit';
import { colorToCss } from '../../../toolkit';
import { popCurrentRoute, useBuildContext, useListenableVersion, useModalRoute, useTickerOwned } from '../../../toolkit/widgets';
import { SettingsPage } from '../SettingsPage';
import { showChoiceDialog } from '../showChoiceDialog';
import { PrimaryColorSwatch } from './PrimaryColorSwatch';
import { primaryColorChoices } from './primaryColorChoices';
import { ThemeSettingsState } from './ThemeSettingsState';

export function playerColorStyleLabel(l10n: AppLocalizations, style: PlayerInterfaceColorStyle): string {
  // Any style other than the theme background one gets the track art label, so a further style
  // would need its own case here.
  return style === PlayerInterfaceColorStyle.themeBackgroundColor ? l10n.themeBackgroundColor : l10n.basedOnTrackArt;
}

/** Where the player takes its colours from, chosen in a dialog. */
function PlayerColorThemeOption() {
  const l10n = useL10n();
  const context = useBuildContext();
  const notifier = playerInterfaceColorStyle();
  return (
    <PlayerInterfaceColorStyleBuilder
      builder={(style) => (
        <AppListTile
          title={l10n.playerColorTheme}
          subtitle={playerColorStyleLabel(l10n, style)}
          onTap={() =>
            void showChoiceDialog(context, {
              title: l10n.playerColorTheme,
              values: PlayerInterfaceColorStyle.values,
              labelOf: (value) => playerColorStyleLabel(l10n, value),
              // Read through the notifier when the dialog opens, so it is the value of that moment
              // and not the one last rendered.
              currentValue: () => notifier.value,
              choose: (value) => void notifier.set(value),
            })
          }
        />
      )}
    />
  );
}

/** While a theme change runs, the page refuses to be left when asked; pops that do not ask still go. */
function useLeaveGuard(theme: ThemeController): void {
  const route = useModalRoute();
  useLayoutEffect(() => {
    // Outside a modal route there is nothing to guard.
    if (!route) return;
    return route.addPopGuard({
      // A getter, so each pop request sees the theme as it is then; a plain value would freeze the
      // answer from when the guard was added.
      get canPop() {
        return !theme.isChanging;
      },
    });
  }, [route, theme]);
}

/**
 * These names join the effect that writes the colours to the styles that read them through var();
 * both sides must use the same constants.
 */
const accentProperty = '--theme-accent';
const logoProperty = '--theme-logo';

/** "/settings/theme": the player colour option, light mode, the seven colours and the logo in the accent. */
export function ThemeSettingsScreen({ theme = ThemeController.instance }: { theme?: ThemeController }) {
  const l10n = useL10n();
  const context = useBuildContext();
  const appTheme = useAppTheme();
  // The current primary colour serves only as the starting colour of the state.
  const state = useTickerOwned((vsync) => new ThemeSettingsState(vsync, appTheme.colorScheme.primary, theme));
  // The state notifies on a new selection, which moves the ring; accent ticks notify the
  // controller's listeners instead and cause no render here.
  useListenableVersion(state);
  useLeaveGuard(theme);
  const list = useRef<HTMLDivElement>(null);
  // The accent changes on every tick: written to custom properties, never rendered.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const paint = () => {
      const accent = state.accentColor;
      element.style.setProperty(accentProperty, colorToCss(accent));
      // The logo takes a darkened form of the same accent, so both colours stay in step during the
      // run.
      element.style.setProperty(logoProperty, colorToCss(darkenColor(accent)));
    };
    // The controller calls its listeners only when it moves, so the first colours are painted
    // here, before the browser draws the page.
    paint();
    state.accentController.addListener(paint);
    return () => state.accentController.removeListener(paint);
  }, [state]);
  const back = (
    <AppBackButton
      onPressed={() => {
        // The arrow checks for a running change itself before popping, so a tap during the 240 ms
        // does nothing.
        if (!theme.isChanging) popCurrentRoute(context);
      }}
    />
  );
  // The mask lets the background show only where the image is opaque, so the logo appears in the
  // custom property's colour.
  const mask = `url("${logoMask}") center / cover no-repeat`;
  return (
    <SettingsPage title={l10n.theme} leading={back} data="theme-page">
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-theme-settings="">
        <PlayerColorThemeOption />
        <SwitchListTile title={l10n.lightMode} value={theme.isLight} onChanged={() => void theme.switchBrightness()} activeColor={`var(${accentProperty})`} />
        <div style={{ height: 53, padding: '6px 0', boxSizing: 'content-box' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 20, height: '100%', padding: '0 12px', overflowX: 'auto', boxSizing: 'border-box' }} data-color-row="">
            {primaryColorChoices.map((color) => (
              <PrimaryColorSwatch key={color} color={color} selected={color === state.selectedColor} onTap={() => state.selectColor(color)} />
            ))}
          </div>
        </div>
        <div role="img" aria-label="Varnel" style={{ width: '100%', aspectRatio: '1 / 1', background: `var(${logoProperty})`, mask, WebkitMask: mask }} data-logo-preview="" />
      </div>
    </SettingsPage>
  );
}
