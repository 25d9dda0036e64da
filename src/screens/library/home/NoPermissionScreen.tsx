/*
 * Connects the permission message to `grantPermission`: `screen` lets the request read and set the
 * busy state, and `busy` redraws the button with its spinner.
 */
import { useL10n } from '../../../app';
import { grantPermission, type Library } from '../../../library';
import { MessageScreen } from './MessageScreen';
import { StateScreenButton } from './StateScreenButton';
import { useBusyScreen } from './useBusyScreen';

/** Asks for the media permission; presses while a request runs are ignored. */
export function NoPermissionScreen({ library }: { library: Library }) {
  const l10n = useL10n();
  const { screen, busy } = useBusyScreen();
  return (
    <MessageScreen
      text={l10n.allowStorageAccess}
      action={<StateScreenButton text={l10n.grant} busy={busy} onPressed={() => void grantPermission(screen, library)} />}
    />
  );
}
