const songAddress = /^content:\/\/media\/external\/audio\/media\/(\d+)$/;

/**
 * The host address of a song's audio, or undefined for any address that is not exactly a song's content address.
 * The id is taken as a number, so no part of the address ever reaches the URL's path as text.
 */
export function audioUrlOf(uri: string): string | undefined {
  const digits = songAddress.exec(uri)?.[1];
  if (digits === undefined) return undefined;
  const id = Number(digits);
  // Past 2^53 two ids would share one number and play each other's file.
  return Number.isSafeInteger(id) ? `/media/audio/${id}` : undefined;
}
