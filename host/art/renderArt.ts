import sharp from 'sharp';

export type ArtType = 'image/jpeg' | 'image/png';

export interface EncodedArt {
  bytes: Buffer;
  type: ArtType;
}

export type RenderOutcome = { ok: true; art: EncodedArt } | { ok: false; reason: string };

export interface RenderOptions {
  /** `cover`: exactly width × height, cropped; `inside`: within it, the shape kept, never enlarged. */
  fit: 'cover' | 'inside';
  /** Keep an alpha channel as PNG (else JPEG, transparency flattened). */
  keepAlpha: boolean;
}

/** Pictures beyond this many pixels are refused before decoding (a 40 MP cover is already absurd). */
export const inputPixelLimit = 40_000_000;

export const jpegQuality = 85;

/**
 * Decodes a picture and encodes it at the asked size. Whatever is not a cover picture or does not decode (text,
 * truncated, too big) is an outcome, not a throw: the song is then shown without art.
 */
export async function renderArt(picture: Uint8Array, width: number, height: number, options: RenderOptions): Promise<RenderOutcome> {
  if (!isPictureFormat(picture)) return { ok: false, reason: 'not a JPEG, PNG, WebP or GIF picture' };
  try {
    // failOn 'error': a cover with a harmless warning (extra bytes after the image) still shows
    const image = sharp(picture, { limitInputPixels: inputPixelLimit, failOn: 'error' });
    // A JPEG has no alpha: no need to read its header first.
    const hasAlpha = isJpeg(picture) ? false : (await image.metadata()).hasAlpha;
    image.rotate().resize(width, height, options.fit === 'cover'
      ? { fit: 'cover', position: 'centre' }
      : { fit: 'inside', withoutEnlargement: true });
    if (hasAlpha && options.keepAlpha) {
      return { ok: true, art: { bytes: await image.png().toBuffer(), type: 'image/png' } };
    }
    return { ok: true, art: { bytes: await image.flatten({ background: '#000000' }).jpeg({ quality: jpegQuality }).toBuffer(), type: 'image/jpeg' } };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Only the formats covers come in. sharp would take more by their bytes, whatever the file is called, SVG among
 * them, whose renderer follows references to other files.
 */
function isPictureFormat(bytes: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  return isJpeg(bytes)
    || (bytes[0] === 0x89 && ascii(1, 4) === 'PNG')
    || (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    || ascii(0, 4) === 'GIF8';
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
