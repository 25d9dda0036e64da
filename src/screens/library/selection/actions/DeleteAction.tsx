import { useL10n } from '../../../../app';
import { AppIconButton, Icons } from '../../../../kit';
import { appLibrary, type Library } from '../../../../library';
import type { SelectionController } from '../SelectionController';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { deleteDispatch, deleteWithConsent } from './deleteDispatch';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';

// A deletion waits for the host's sheet; a second press meanwhile must not ask again.
const deleting = new WeakSet<SelectionController>();

// Read at start-up, before any list shows; until then nothing can be deleted.
function knownSdkInt(library: Library): number | undefined {
  try {
    return library.deviceInfo.sdkInt;
  } catch {
    return undefined;
  }
}

/**
 * Deletes the selected songs or playlists. Shown only where the deletion can run as it must: the
 * confirmation dialog for older systems and for playlists is not in the app yet, so those selections show no
 * delete.
 */
export function DeleteAction({ controller: given }: { controller?: SelectionController }) {
  const controller = useSelectionControllerOf(given);
  const l10n = useL10n();
  const library = appLibrary();
  const dispatch = () => {
    const sdkInt = knownSdkInt(library);
    return sdkInt === undefined ? undefined : deleteDispatch(controller.selection.values(), sdkInt);
  };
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
