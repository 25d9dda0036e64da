/**
 * A playlist's order as one column: song ids as unsigned 32-bit little-endian integers, in playlist order,
 * repeats allowed. One row per playlist means an edit of a 10,000-entry playlist writes one value instead of
 * renumbering 10,000 rows.
 */
export function encodeSongIds(ids: readonly number[]): Buffer {
  const bytes = Buffer.allocUnsafe(ids.length * 4);
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i] as number;
    // Song ids count up from 1 by one per new file; four billion files is not a library.
    if (!Number.isInteger(id) || id < 1 || id > 0xffffffff) throw new RangeError(`song id ${id} does not fit a playlist`);
    bytes.writeUInt32LE(id, i * 4);
  }
  return bytes;
}

export function decodeSongIds(bytes: Uint8Array): number[] {
  if (bytes.length % 4 !== 0) throw new RangeError(`a playlist column of ${bytes.length} bytes is not a list of ids`);
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  const ids = new Array<number>(bytes.length / 4);
  for (let i = 0; i < ids.length; i++) ids[i] = view.readUInt32LE(i * 4);
  return ids;
}
