import { useLayoutEffect, useState } from 'react';
import { frameScheduler } from '../../toolkit';

let pending = false;

/**
 * The root view's first frame at start-up: from its first render until the task after the frame that shows
 * it. Start-up marks both ends; nothing else does, so outside a start (a test, a later mount) it never holds.
 */
export const startupFrame = {
  get pending(): boolean {
    return pending;
  },
  begin(): void {
    pending = true;
  },
  end(): void {
    pending = false;
  },
};

/**
 * For a view that may be out of sight when it mounts (a page under another, a collapsed panel): false while
 * it should not build yet. Mounted out of sight during the first frame of start-up, it waits for the task
 * after the frame it mounted in, so that frame builds only what shows; otherwise it builds at once.
 */
export function useBuildAfterStartupFrame(outOfSight: boolean): boolean {
  const [build, setBuild] = useState(() => !outOfSight || !startupFrame.pending);
  useLayoutEffect(() => {
    if (build) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame: the frame is painted by then.
    frameScheduler.addPostFrameCallback(() => {
      if (alive) timer = setTimeout(() => setBuild(true), 0);
    });
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [build]);
  return build;
}
