import { useL10n } from '../../../app';
import { refreshLibrary, type Library } from '../../../library';
import { MessageScreen } from './MessageScreen';
import { StateScreenButton } from './StateScreenButton';
import { useBusyScreen } from './useBusyScreen';

/** The library is empty (or not set up): a refresh loads it again. */
export function NoSongsScreen({ library }: { library: Library }) {
  const l10n = useL10n();
  const { screen, busy } = useBusyScreen();
  return <MessageScreen text={l10n.noMusic} action={<StateScreenButton text={l10n.refresh} busy={busy} onPressed={() => void refreshLibrary(screen, library)} />} />;
}
