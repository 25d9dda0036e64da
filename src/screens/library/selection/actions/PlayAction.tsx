/*
 * Builds the play and shuffle buttons of the selection bar from one component, with a flag
 * choosing icon, tooltip and playback mode. Each build of the slot asks isPlayableSelection about
 * the current entries, and a null handler stands in when the answer is no. A press goes through
 * guardedPress, copies the entries, starts playback from the copy and then closes the selection.
 */
import { useL10n } from '../../../../app';
import { AnimatedToggleIconButton, Icons } from '../../../../kit';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';
import { playSelection } from './selectionPlayback';
import { isPlayableSelection } from './selectionSongs';

/** Plays the selection (or shuffles it) as the queue and opens the player. */
export function PlayAction({ shuffled = false }: { shuffled?: boolean }) {
  const controller = useSelectionControllerOf();
  const l10n = useL10n();
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => (
        <AnimatedToggleIconButton
          icon={shuffled ? Icons.shuffle : Icons.playArrow}
          iconSize={shuffled ? 22 : 27}
          duration={240}
          tooltip={shuffled ? l10n.shuffle : l10n.playLabel}
          onPressed={
            isPlayableSelection(controller.selection.values())
              ? guardedPress(controller, () => {
                  // Taken before closing empties the set.
                  const entries = [...controller.selection.values()];
                  playSelection(entries, shuffled);
                  controller.close();
                })
              : null
          }
        />
      )}
    />
  );
}

/**
 * Fixes the flag, so the bar can list shuffle as a component that needs no props.
 */
export function ShuffleAction() {
  return <PlayAction shuffled />;
}
