import { escapeRegExp } from '../text/escapeRegExp';

const bracketNumber = /^[+-]?\d+$/;

/**
 * The name made unique against the existing ones: unchanged when none has it, else the name and " (n)" with n
 * one more than the largest number already used after it, the bare name counting as 0. The name is matched
 * literally and anywhere at the end, so "Hard Rock (7)" counts for "Rock".
 */
export function nextPlaylistName(name: string, existing: readonly string[]): string {
  if (!existing.includes(name)) return name;
  const pattern = new RegExp(`${escapeRegExp(name)}( \\(([^)]+)\\))?$`);
  let largest = 0;
  for (const other of existing) {
    const match = pattern.exec(other);
    if (match === null) continue;
    const bracket = match[2];
    let number = 0;
    if (bracket !== undefined) {
      if (!bracketNumber.test(bracket)) continue;
      number = Number(bracket);
      if (!Number.isSafeInteger(number)) continue;
    }
    if (number > largest) largest = number;
  }
  return `${name} (${largest + 1})`;
}
