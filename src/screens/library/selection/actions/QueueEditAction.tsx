/*
 * Edits the playback queue from the selection: two buttons insert the selected entries and a third
 * takes them out. All of them read the entries from the shared selection controller at the press,
 * pass a copy to a queue step along with the single QueueController instance, and close the
 * selection afterwards. guardedPress wraps each handler, so a press after closing changes nothing.
 */
import { useL10n } from '../../../../app';
import { AnimatedToggleIconButton, AppIconButton, Icons } from '../../../../kit';
import { QueueController } from '../../../../playback';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';
import { addSelectionToQueue, playSelectionNext, removeSelectionFromQueue } from './selectionQueueEdits';
import { isPlayableSelection } from './selectionSongs';

/** Puts the selection right after the current song, or at the end of the queue. */
export function QueueEditAction({ edit }: { edit: 'playNext' | 'addToQueue' }) {
  const controller = useSelectionControllerOf();
  const l10n = useL10n();
  // Both steps take the queue and an array of entries, so the press below stays the same for
  // either edit.
  const step = edit === 'playNext' ? playSelectionNext : addSelectionToQueue;
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => (
        <AnimatedToggleIconButton
          icon={edit === 'playNext' ? Icons.playNext : Icons.addToQueue}
          iconSize={30}
          duration={240}
          tooltip={edit === 'playNext' ? l10n.playNext : l10n.addToQueue}
          onPressed={
            isPlayableSelection(controller.selection.values())
              ? guardedPress(controller, () => {
                  // The spread turns the live values into an array before close runs, so the step
                  // never works on a set that is being emptied.
                  step(QueueController.instance, [...controller.selection.values()]);
                  controller.close();
                })
              : null
          }
        />
      )}
    />
  );
}

export function PlayNextAction() {
  return <QueueEditAction edit="playNext" />;
}

export function AddToQueueAction() {
  return <QueueEditAction edit="addToQueue" />;
}

/** The queue page's own action: the selected entries leave the queue. */
export function RemoveFromQueueAction() {
  const controller = useSelectionControllerOf();
  const l10n = useL10n();
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => (
        <AppIconButton
          icon={Icons.remove}
          iconSize={25}
          size={36}
          tooltip={l10n.removeFromQueue}
          onPressed={guardedPress(controller, () => {
            removeSelectionFromQueue(QueueController.instance, [...controller.selection.values()]);
            controller.close();
          })}
        />
      )}
    />
  );
}
