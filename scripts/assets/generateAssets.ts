// Writes the app's own assets: the two vector animations and the logo masks. Run: npx tsx scripts/assets/generateAssets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkmarkAnimation, playPauseAnimation } from './animations';
import { logoMaskPixels } from './logoMask';
import { encodePng } from './png';

/**
 * Resolved from this module's own URL, so the output lands in the same folder whatever the working
 * directory. It ends in a slash, which is why write() joins it to a path without adding one.
 */
const root = fileURLToPath(new URL('../../assets/', import.meta.url));

function write(path: string, data: string | Uint8Array): void {
  writeFileSync(`${root}${path}`, data);
  console.log(`wrote assets/${path}`);
}

// writeFileSync does not create folders, so both must exist first; `recursive` also lets a
// repeated run pass when they already do.
mkdirSync(`${root}animations`, { recursive: true });
mkdirSync(`${root}images`, { recursive: true });
write('animations/checkmark.json', `${JSON.stringify(checkmarkAnimation())}\n`);
write('animations/play_pause.json', `${JSON.stringify(playPauseAnimation())}\n`);
write('images/logo_mask.png', encodePng(256, 256, logoMaskPixels(256)));
write('images/logo_mask_thumb_in_app.png', encodePng(96, 96, logoMaskPixels(96)));
