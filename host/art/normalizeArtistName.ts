/** Characters a file name may not hold on common systems, and control characters. */
// eslint-disable-next-line no-control-regex
const illegal = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * The key an artist name and an `artists/` file name meet on: compatibility-decomposed, accents dropped, case
 * folded, characters a file name cannot hold as "_". "Beyoncé", "BEYONCE" and "beyonce" meet; "AC/DC" meets a
 * file "ac_dc.jpg".
 */
export function normalizeArtistName(name: string): string {
  // Upper then lower folds the cases lower alone keeps apart ("ß" → "ss").
  return name.normalize('NFKD').replace(/\p{M}/gu, '').toUpperCase().toLowerCase().replace(illegal, '_');
}
