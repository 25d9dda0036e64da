import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { trackBytes } from './trackBytes.js';
import type { TrackSpec } from './TrackSpec.js';

/** Generates the audio file `spec` describes at `path`, creating its parent folders. */
export async function writeTrack(path: string, spec: TrackSpec): Promise<void> {
  const bytes = await trackBytes(spec);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
}
