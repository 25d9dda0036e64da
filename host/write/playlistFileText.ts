import { pathToFileURL } from 'node:url';
import type { PlaylistContents } from '../store/MediaStore.js';

/**
 * A playlist as an extended M3U file (UTF-8): its name, then one entry per song in order. A line break inside
 * a name or title would start a line of its own, so those become spaces; a path holding one is written as a
 * percent-encoded file: URI instead.
 */
export function playlistFileText(contents: PlaylistContents): string {
  const lines = ['#EXTM3U', `#PLAYLIST:${oneLine(contents.name)}`];
  for (const entry of contents.entries) {
    const seconds = entry.durationMs > 0 ? Math.round(entry.durationMs / 1000) : -1;
    lines.push(`#EXTINF:${seconds},${oneLine(`${entry.artist} - ${entry.title}`)}`);
    lines.push(/[\r\n]/.test(entry.path) ? pathToFileURL(entry.path).href : entry.path);
  }
  return `${lines.join('\n')}\n`;
}

function oneLine(text: string): string {
  return text.replace(/[\r\n]/g, ' ');
}
