import { useL10n } from '../../../app';
import { Icons, ListActionButton } from '../../../kit';
import { showCreatePlaylistDialog, type Library } from '../../../library';

/** Opens the create-playlist dialog; without `enabled` it has no press action. */
export function NewPlaylistButton({ library, enabled }: { library: Library; enabled: boolean }) {
  const l10n = useL10n();
  return <ListActionButton icon={Icons.add} text={l10n.newPlaylist} horizontalPadding={16} onPressed={enabled ? () => void showCreatePlaylistDialog(library) : null} />;
}
