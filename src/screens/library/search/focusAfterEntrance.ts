import type { Animation, AnimationStatus } from '../../../toolkit';

/**
 * Runs `focus` once the page's entrance has completed: at once when it already has (or there is no route),
 * else when it completes. Returns the release of the wait.
 */
export function focusAfterEntrance(entrance: Animation<number> | undefined, focus: () => void): () => void {
  if (entrance === undefined || entrance.status === 'completed') {
    focus();
    return () => undefined;
  }
  const listener = (status: AnimationStatus) => {
    if (status !== 'completed') return;
    entrance.removeStatusListener(listener);
    focus();
  };
  entrance.addStatusListener(listener);
  return () => entrance.removeStatusListener(listener);
}
