/** The exit confirmation's memory: the time of the press that last showed the notice. */
export interface ExitConfirmation {
  lastBackPress: number | undefined;
}

/**
 * At the bottom of both stacks: the first press shows the notice and is handled; a second within 2 s is not
 * (the app is left). Only a gap strictly over 2 s shows the notice again. Wall-clock time, no timer.
 */
export function confirmExitOnBack(state: ExitConfirmation, options: { enabled: boolean; now: number; showNotice: () => void }): boolean {
  if (!options.enabled) return false;
  const last = state.lastBackPress;
  if (last === undefined || options.now - last > 2000) {
    state.lastBackPress = options.now;
    options.showNotice();
    return true;
  }
  return false;
}
