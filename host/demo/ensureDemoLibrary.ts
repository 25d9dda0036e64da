import { mkdir, mkdtemp, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { demoTracks } from './demoTracks.js';
import { writeLibrary } from './writeLibrary.js';

/**
 * The demo library in `<dataDir>/demo-music`, generated on the first call and left alone after that.
 * It is built in a staging folder and renamed into place, so an interrupted start never leaves half a library
 * that later starts would take for the whole one.
 */
export async function ensureDemoLibrary(dataDir: string): Promise<string> {
  const folder = join(dataDir, 'demo-music');
  if (await isFolder(folder)) return folder;
  await mkdir(dataDir, { recursive: true, mode: 0o700 });
  const staging = await mkdtemp(join(dataDir, '.demo-music-'));
  try {
    await writeLibrary(staging, demoTracks);
    await rename(staging, folder);
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    if (await isFolder(folder)) return folder; // another start finished first
    throw new Error(`Could not generate the demo library in ${folder}: ${(error as Error).message}`, { cause: error });
  }
  return folder;
}

async function isFolder(path: string): Promise<boolean> {
  try {
    if ((await stat(path)).isDirectory()) return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
  throw new Error(`${path} exists but is not a folder`);
}
