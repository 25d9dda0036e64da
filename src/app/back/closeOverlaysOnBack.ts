import type { SlideController } from '../../kit';

/**
 * What the back handling needs of a selection controller (the screens own the class): whether it is in
 * selection, whether it animates (the selection route's does not), and its close operation.
 */
export interface SelectionHandle {
  readonly inSelection?: boolean;
  /** the controller's animation controller, absent for the selection route's */
  readonly animation?: unknown;
  /** false for the selection route's, which shows a standing animation in place of a controller */
  readonly dismissible?: boolean;
  close(): void;
}

export function asSelectionHandle(value: object | undefined): SelectionHandle | undefined {
  if (value === undefined || !('close' in value) || typeof value.close !== 'function') return undefined;
  return value as SelectionHandle;
}

export interface OverlayControls {
  readonly player: SlideController;
  readonly drawer: SlideController;
  readonly activeSelection: () => SelectionHandle | undefined;
}

/**
 * Closes what lies over the screen, one thing per press: inside the open player a selection first, then
 * the player; else the drawer; else an animated selection. True when it closed something.
 */
export function closeOverlaysOnBack({ player, drawer, activeSelection }: OverlayControls): boolean {
  const selection = activeSelection();
  if (player.isOpenOrOpening) {
    if (selection) selection.close();
    else void player.close();
    return true;
  }
  if (drawer.isOpenOrOpening) {
    void drawer.close();
    return true;
  }
  if (selection && selection.dismissible !== false && selection.animation !== undefined && selection.animation !== null) {
    selection.close();
    return true;
  }
  return false;
}
