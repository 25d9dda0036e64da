import { useL10n } from '../../../../app';
import { AppIconButton, Icons } from '../../../../kit';
import { appLibrary } from '../../../../library';
import type { SelectionController } from '../SelectionController';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { deleteDispatch, deleteWithConsent } from './deleteDispatch';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';

// A deletion waits for the host's sheet; a second press meanwhile must not ask again.
const deleting = new WeakSet<SelectionController>();

/**
 * Deletes the selected songs or playlists. Shown only where the deletion can run as it must: the
 * confirmation dialog for older systems and for playlists is not in the app yet, so those selections show no
 * delete.
 */
export function DeleteAction({ controller: given }: { controller?: SelectionController }) {
  const controller = useSelectionControllerOf(given);
  const l10n = useL10n();
  const library = appLibrary();
  // A selection opens only over a loaded library, so the system version is known by then.
  const dispatch = () => deleteDispatch(controller.selection.values(), library.deviceInfo.sdkInt);
  return (
    <SelectionActionSlot
      controller={controller}
      predicate={() => dispatch()?.kind === 'songsWithConsent'}
      build={() => (
        <AppIconButton
          icon={Icons.deleteOutline}
          iconSize={25}
          size={36}
          tooltip={l10n.delete}
          onPressed={guardedPress(controller, () => {
            const plan = dispatch();
            if (plan?.kind !== 'songsWithConsent' || deleting.has(controller)) return;
            deleting.add(controller);
            void deleteWithConsent(library.repository, plan.songs, () => controller.close()).finally(() => deleting.delete(controller));
          })}
        />
      )}
    />
  );
}
