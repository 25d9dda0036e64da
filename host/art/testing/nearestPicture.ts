import sharp from 'sharp';
import type { Sharp } from 'sharp';

/**
 * Which of `candidates` the image `art` was made from: each is cropped the same way and compared at 16 × 16, the
 * smallest difference wins. Tells a front cover from a back cover without depending on encoder bytes.
 */
export async function nearestPicture<K extends string>(art: Uint8Array, candidates: Record<K, Uint8Array>): Promise<K> {
  const { width, height } = await sharp(art).metadata();
  const thumb = (image: Sharp) => image.resize(16, 16, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const target = await thumb(sharp(art));
  let best: { key: K; distance: number } | undefined;
  for (const key of Object.keys(candidates) as K[]) {
    const pixels = await thumb(sharp(await sharp(candidates[key]).resize(width, height, { fit: 'cover' }).toBuffer()));
    let distance = 0;
    for (let i = 0; i < pixels.length; i++) distance += Math.abs(pixels[i]! - target[i]!);
    if (!best || distance < best.distance) best = { key, distance };
  }
  return best!.key;
}
