import { useL10n } from '../../../../app';
import { AppIconButton, Icons } from '../../../../kit';
import { appLibrary, type Library } from '../../../../library';
import type { SelectionController } from '../SelectionController';
import { useBuildContext } from '../../../../toolkit/widgets';
import { confirmDeletion } from '../confirm';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { canDeleteSelection, deleteDispatch, deleteWithConsent } from './deleteDispatch';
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
 * Deletes the selected songs or playlists: songs from system version 30 on at once (the host's sheet asks),
 * older systems' songs and every playlist after the app's own confirmation.
 */
export function DeleteAction({ controller: given }: { controller?: SelectionController }) {
  const controller = useSelectionControllerOf(given);
  const l10n = useL10n();
  const library = appLibrary();
  const context = useBuildContext();
  const dispatch = () => {
    const sdkInt = knownSdkInt(library);
    return sdkInt === undefined ? undefined : deleteDispatch(controller.selection.values(), sdkInt);
  };
  return (
    <SelectionActionSlot
      controller={controller}
      predicate={() => knownSdkInt(library) !== undefined && canDeleteSelection(controller.selection.values())}
      build={() => (
        <AppIconButton
          icon={Icons.deleteOutline}
          iconSize={25}
          size={36}
          tooltip={l10n.delete}
          onPressed={guardedPress(controller, () => {
            const plan = dispatch();
            if (plan === undefined || deleting.has(controller)) return;
            deleting.add(controller);
            const repository = library.repository;
            const done =
              plan.kind === 'songsWithConsent'
                ? deleteWithConsent(repository, plan.songs, () => controller.close())
                : plan.kind === 'songsDialog'
                  ? confirmDeletion(context, plan.songs, { onConfirm: () => repository.deleteSongs(plan.songs), selectionController: controller })
                  : confirmDeletion(context, plan.playlists, { onConfirm: () => repository.deletePlaylists(plan.playlists), selectionController: controller });
            void done.finally(() => deleting.delete(controller));
          })}
        />
      )}
    />
  );
}
