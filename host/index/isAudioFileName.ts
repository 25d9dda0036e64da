const audioExtensions: ReadonlySet<string> = new Set(['mp3', 'flac', 'ogg', 'oga', 'opus', 'wav', 'm4a']);

/** Whether the index reads a file of this name, by its extension in any case. */
export function isAudioFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && audioExtensions.has(name.slice(dot + 1).toLowerCase());
}
