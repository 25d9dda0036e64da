import { opendir } from 'node:fs/promises';
import { join } from 'node:path';

const names = ['cover', 'folder', 'front', 'album'];
const extensions = ['jpg', 'jpeg', 'png', 'webp'];
const folderImage = new RegExp(`^(${names.join('|')})\\.(${extensions.join('|')})$`, 'i');

/**
 * The album picture beside a song: cover, folder, front or album (in that order of preference), any case, as a
 * JPEG, PNG or WebP. Found by listing the folder, so the name comes from the disk; only plain files count (a
 * link could point anywhere). Undefined when there is none or the folder cannot be listed.
 */
export async function findFolderImage(dir: string): Promise<string | undefined> {
  let best: { rank: number; name: string } | undefined;
  try {
    for await (const entry of await opendir(dir)) {
      if (!entry.isFile()) continue;
      const match = folderImage.exec(entry.name);
      if (!match) continue;
      const rank = names.indexOf(match[1]!.toLowerCase()) * extensions.length + extensions.indexOf(match[2]!.toLowerCase());
      if (!best || rank < best.rank || (rank === best.rank && entry.name < best.name)) best = { rank, name: entry.name };
    }
  } catch {
    return undefined;
  }
  return best && join(dir, best.name);
}
