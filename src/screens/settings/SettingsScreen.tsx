/*
 * The settings entry page pushes the general and theme pages onto the root router and places the
 * about section below the two tiles. Only the tile area scrolls; the about section is its sibling,
 * so it stays in place while the tiles move.
 */
import { RootRouteSpec, RootRouterDelegate, useL10n } from '../../app';
import { Icons, MenuTile } from '../../kit';
import { AboutSection } from './AboutSection';
import { SettingsPage } from './SettingsPage';

/** "/settings": General and Theme above the about section. */
export function SettingsScreen() {
  const l10n = useL10n();
  const push = (spec: RootRouteSpec) => RootRouterDelegate.instance.pushRoute(spec);
  return (
    <SettingsPage title={l10n.settings}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
        <MenuTile icon={Icons.build} title={l10n.general} iconSize={25} fontSize={16} onTap={() => push(RootRouteSpec.generalSettings)} />
        <MenuTile icon={Icons.palette} title={l10n.theme} iconSize={25} fontSize={16} onTap={() => push(RootRouteSpec.themeSettings)} />
      </div>
      <AboutSection />
    </SettingsPage>
  );
}
