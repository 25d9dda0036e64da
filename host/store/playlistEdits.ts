/**
 * The playlist edits on a playlist's song list as the app sees it (the list `retrievePlaylists` answers), so
 * the positions the app sends name the entries it shows.
 */

/** `ids` in their order at `index`, clamped to the list: a stale index still lands at an end. */
export function insertSongs(list: readonly number[], index: number, ids: readonly number[]): number[] {
  const at = Math.min(Math.max(index, 0), list.length);
  return [...list.slice(0, at), ...ids, ...list.slice(at)];
}

/**
 * The entry at `from` taken out, then put in at `to` of the shorter list (the app counts its drag target that
 * way), or undefined when either is not a position of the list.
 */
export function moveSong(list: readonly number[], from: number, to: number): number[] | undefined {
  if (!inRange(from, list.length) || !inRange(to, list.length)) return undefined;
  const result = [...list];
  const [moved] = result.splice(from, 1) as [number];
  result.splice(to, 0, moved);
  return result;
}

/**
 * The list without the entries at `positions` (counted before any removal; repeats count once), or undefined
 * when any of them is not a position of the list, so a stale selection removes nothing.
 */
export function removePositions(list: readonly number[], positions: readonly number[]): number[] | undefined {
  if (!positions.every((position) => inRange(position, list.length))) return undefined;
  const doomed = new Set(positions);
  return list.filter((_, position) => !doomed.has(position));
}

function inRange(position: number, length: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < length;
}
