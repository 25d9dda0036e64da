import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { homeHandles, RootRouterDelegate, RootRouteSpec, useL10n } from '../../app';
import { AppTitle, Icons, MenuTile, useKitTheme, type SlideController } from '../../kit';
import { PrefNotifiers } from '../../library';
import { colorToCss, type Animation, type ValueListenable } from '../../toolkit';
import { useListenable, useMediaQuery } from '../../toolkit/widgets';

export interface AppDrawerProps {
  /** default the home screen's drawer controller */
  controller?: SlideController;
  /** default the "dev_mode" preference */
  devMode?: ValueListenable<boolean>;
  /** default the root router */
  router?: { pushRoute(spec: RootRouteSpec): void };
}

// Material's shadow at elevation 16.
const shadow = '0 8px 10px -5px rgba(0, 0, 0, 0.2), 0 16px 24px 2px rgba(0, 0, 0, 0.14), 0 6px 30px 5px rgba(0, 0, 0, 0.12)';
const elevatedAbove = 0.01;

/**
 * The shadow depth the drawer's position calls for. Read through the store hook, the panel renders when
 * the drawer crosses 1 %, never on the frames in between.
 */
function useElevation(controller: Animation<number>): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const elevation = useCallback(() => (controller.value > elevatedAbove ? 16 : 0), [controller]);
  return useSyncExternalStore(subscribe, elevation, elevation);
}

/** The side drawer's panel: the app's title, "Settings" and, in developer mode, "Debug". */
export function AppDrawer({ controller = homeHandles.drawerController, devMode = PrefNotifiers.devMode, router = RootRouterDelegate.instance }: AppDrawerProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const { padding } = useMediaQuery();
  const elevation = useElevation(controller);
  const debug = useListenable(devMode);
  const open = (spec: RootRouteSpec) => {
    // The drawer closes under the new route as it comes in.
    void controller.close();
    router.pushRoute(spec);
  };
  const panel: CSSProperties = {
    height: '100%',
    boxSizing: 'border-box',
    paddingTop: Math.max(0, padding.top - 24),
    background: colorToCss(theme.colors.surface),
    boxShadow: elevation > 0 ? shadow : 'none',
    overflowY: 'auto',
  };
  return (
    <nav style={panel} data-app-drawer="" data-elevation={elevation}>
      <div style={{ padding: '45px 22px 7px' }}>
        <AppTitle />
      </div>
      <div role="separator" style={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: colorToCss(theme.brightness === 'light' ? 0x1f000000 : 0x1fffffff) }} />
      </div>
      <div style={{ height: 7 }} />
      <MenuTile icon={Icons.settings} title={l10n.settings} iconSize={22} fontSize={15} onTap={() => open(RootRouteSpec.settings)} />
      {debug ? <MenuTile icon={Icons.adb} title={l10n.debug} iconSize={22} fontSize={15} onTap={() => open(RootRouteSpec.dev)} /> : null}
    </nav>
  );
}
