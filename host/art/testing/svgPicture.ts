import sharp from 'sharp';

export interface SvgPictureSpec {
  width: number;
  height: number;
  /** Colour wheel angle of the gradient, so pictures of one size still differ (and hash apart). */
  hue: number;
  /** Transparent corners: a PNG with an alpha channel. */
  alpha?: boolean;
  format?: 'jpeg' | 'png';
}

/** A cover-like picture drawn from SVG by sharp: a gradient with translucent circles, nothing downloaded. */
export async function svgPicture(spec: SvgPictureSpec): Promise<Buffer> {
  const { width: w, height: h, hue } = spec;
  const circles = Array.from({ length: 24 }, (_, i) =>
    `<circle cx="${(i * 97) % w}" cy="${(i * 53) % h}" r="${Math.max(4, Math.round((Math.min(w, h) / 40) * (1 + i / 4)))}" ` +
    `fill="hsl(${(hue + i * 15) % 360},80%,60%)" fill-opacity="0.5"/>`).join('');
  const shape = spec.alpha ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="url(#g)"/>` : '<rect width="100%" height="100%" fill="url(#g)"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs>` +
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue % 360},70%,50%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 120) % 360},70%,30%)"/></linearGradient></defs>${shape}${circles}</svg>`;
  const image = sharp(Buffer.from(svg));
  const format = spec.format ?? (spec.alpha ? 'png' : 'jpeg');
  return format === 'png' ? image.png().toBuffer() : image.flatten({ background: '#000000' }).jpeg({ quality: 90 }).toBuffer();
}
