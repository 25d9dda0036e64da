import type { MusicFolderContents } from './walkMusicFolder.js';

/**
 * Whether a file the index holds is positively gone: its nearest folder that the walk reached was listed in
 * full and the file was not in it. A file under a folder that could not be listed is kept.
 */
export function isGone(relPath: string, contents: MusicFolderContents): boolean {
  if (contents.files.has(relPath) || contents.unsureFiles.has(relPath)) return false;
  let folder = relPath;
  for (;;) {
    const slash = folder.lastIndexOf('/');
    folder = slash < 0 ? '' : folder.slice(0, slash);
    if (contents.unreadableFolders.has(folder)) return false;
    if (contents.listedFolders.has(folder)) return true;
    if (folder === '') return false;
  }
}
