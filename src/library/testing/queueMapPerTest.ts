import { afterEach, beforeEach } from 'vitest';
import { IdMap } from '../identity/IdMap';
import { installQueueIdMapProvider } from '../identity/queueIdMap';

/** The queue's id map for each test: emptied and installed before it, uninstalled after it (or when told). */
export function queueMapPerTest(): { queueMap: IdMap; uninstall(): void } {
  const queueMap = new IdMap();
  let installed: (() => void) | undefined;
  beforeEach(() => {
    queueMap.clear();
    installed = installQueueIdMapProvider(() => queueMap);
  });
  afterEach(() => installed?.());
  return { queueMap, uninstall: () => installed?.() };
}
