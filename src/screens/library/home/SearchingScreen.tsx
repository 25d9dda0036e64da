/*
 * Puts a spinner in MessageScreen's action slot, so this state offers no retry.
 */
import { useL10n } from '../../../app';
import { AppSpinner } from '../../../kit';
import { MessageScreen } from './MessageScreen';

export function SearchingScreen() {
  const l10n = useL10n();
  return <MessageScreen text={l10n.searchingForTracks} action={<AppSpinner />} />;
}
