/**
 * How many covers decode at once. Each decode holds one of libuv's threads, which audio file reads share: two
 * are always left to them, and at most four decode (more only queue inside libvips).
 */
export function decodingSlots(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const threads = Number.parseInt(env.UV_THREADPOOL_SIZE ?? '', 10);
  const pool = Number.isInteger(threads) && threads > 0 ? threads : 4;
  return Math.max(1, Math.min(4, pool - 2));
}
