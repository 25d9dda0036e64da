import type { Stats } from 'node:fs';
import { watchedKind } from './watchedKind.js';

/**
 * The watcher's `ignored` test for the music folder `root` (a real path): dot entries, the data folder when it
 * lies inside the music folder, and files that are neither songs nor pictures. The root and the folders above
 * it are never ignored (the demo library lives in the data folder, often under a dot folder). A path without
 * stats may be a folder, so only its name's dots and place count then.
 */
export function watchIgnored(root: string, dataDir: string): (path: string, stats?: Stats) => boolean {
  const dataInside = dataDir.startsWith(`${root}/`);
  return (path, stats) => {
    if (!path.startsWith(`${root}/`)) return false;
    const relPath = path.slice(root.length + 1);
    if (relPath.split('/').some((name) => name.startsWith('.'))) return true;
    if (dataInside && (path === dataDir || path.startsWith(`${dataDir}/`))) return true;
    return stats !== undefined && !stats.isDirectory() && watchedKind(relPath) === undefined;
  };
}
