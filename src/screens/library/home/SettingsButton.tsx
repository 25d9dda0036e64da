/*
 * Pushes the settings route through the root router's shared instance, so the button needs no
 * callback from its parent.
 */
import { RootRouteSpec, RootRouterDelegate, useL10n } from '../../../app';
import { AppIconButton, Icons } from '../../../kit';

/** Opens the settings over the home page. */
export function SettingsButton() {
  const l10n = useL10n();
  return <AppIconButton icon={Icons.settings} size={36} iconSize={25} tooltip={l10n.settings} onPressed={() => RootRouterDelegate.instance.pushRoute(RootRouteSpec.settings)} />;
}
