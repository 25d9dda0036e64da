// The rounded music note, in a 24-unit box.
const musicNote =
  'M12 5v8.55c-.94-.54-2.1-.75-3.33-.32-1.34.48-2.37 1.67-2.61 3.07-.46 2.74 1.86 5.08 4.59 4.65 1.96-.31 3.35-2.11 3.35-4.1V7h2c1.1 0 2-.9 2-2s-.9-2-2-2h-2c-1.1 0-2 .9-2 2z';
const size = 512;
const cache = new Map<number, string | undefined>();

/**
 * The art shown for a song without its own: the music note on the blend colour, as a 512×512 PNG data URL,
 * made once per colour. Undefined where the page cannot draw.
 */
export function defaultArtwork(argb: number, doc: Document | undefined = globalThis.document): string | undefined {
  if (cache.has(argb)) return cache.get(argb);
  const url = draw(argb, doc);
  cache.set(argb, url);
  return url;
}

function draw(argb: number, doc: Document | undefined): string | undefined {
  if (doc === undefined || typeof Path2D === 'undefined') return undefined;
  try {
    const canvas = doc.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d');
    if (context === null) return undefined;
    context.fillStyle = cssColor(argb);
    context.fillRect(0, 0, size, size);
    const scale = size / 48;
    context.setTransform(scale, 0, 0, scale, size / 4, size / 4);
    context.fillStyle = 'rgba(255, 255, 255, 0.87)';
    context.fill(new Path2D(musicNote));
    return canvas.toDataURL('image/png');
  } catch {
    return undefined;
  }
}

function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
