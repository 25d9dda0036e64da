import { l10nOf, ThemeController } from '../../app';
import { AppButton, showAppAlertDialog } from '../../kit';
import type { PrefNotifier } from '../../library';
import type { BuildContext, ModalRoute } from '../../toolkit/widgets';

/**
 * Asks before leaving developer mode. Accepted, it turns the mode off and pops the developer page itself,
 * not whatever lies on top while the dialog animates out.
 */
export async function confirmLeaveDeveloperMode(context: BuildContext, developerRoute: ModalRoute | undefined, devMode: PrefNotifier<boolean>): Promise<void> {
  const l10n = l10nOf(context);
  const splash = ThemeController.instance.currentTheme.appColors.splash;
  const accept = <AppButton type="flat" text={l10n.accept} textColor={0xffe53935} splashColor={splash} fontWeight={800} borderRadius={15} result={true} />;
  const result = await showAppAlertDialog<boolean>(context, accept, l10n.areYouSure, { content: l10n.stopBeingDeveloperQuestion, accentColor: splash });
  if (result !== true) return;
  void devMode.set(false);
  const navigator = developerRoute?.navigator;
  if (navigator && developerRoute.isActive) navigator.popRoute(developerRoute);
}
