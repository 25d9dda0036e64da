import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { svgPicture } from './svgPicture.js';
import { writeTaggedMp3 } from './writeTaggedMp3.js';

/** The songs of the art fixture by role, as relative paths in the music folder. */
export const artSongs = {
  /** A back cover first in the tag, then the 600² front cover: the front one must win. */
  embedded: 'Embedded/01 Front.mp3',
  /** The same album, no picture of its own. */
  embeddedSecond: 'Embedded/02 Second.mp3',
  /** No embedded picture; the folder holds "Cover.JPG" (and a back.jpg that is not a cover name). */
  folderOnly: 'Folder Only/01 Folder.mp3',
  /** An 800 × 400 front cover. */
  wide: 'Wide/01 Wide.mp3',
  /** A PNG front cover with transparent corners. */
  alpha: 'Alpha/01 Alpha.mp3',
  /** Nothing anywhere. */
  plain: 'Plain/01 Plain.mp3',
  /** Bytes that are no image, labelled image/jpeg. */
  broken: 'Broken/01 Broken.mp3',
  /** A folder "cover.jpg" that holds SVG, which may pull in other files: not taken as a picture. */
  disguised: 'Disguised/01 Disguised.mp3',
  /** Artist "../x": an image sits at <music>/x.jpg, where joining the name into artists/ would land. */
  dotted: 'Dotted/01 Dotted.mp3',
} as const;

/** Artist names of the fixture and what their picture should come from. */
export const artArtists = {
  /** Matches "artists/ADELE NOEL.jpg" (accents stripped, case folded). */
  withImage: 'Ádèle Ñoël',
  /** Matches "artists/ac_dc.png" (":" is not allowed in a file name; a "/" would split the ID3 artist). */
  withColon: 'AC:DC',
  /** No artists/ image: the cover of their bigger album ("Wide", two songs, over "Alpha", one). */
  albumOnly: 'Wide Band',
  /** No image, no picture in any album. */
  none: 'Plain Person',
  dotted: '../x',
} as const;

export const artistImageSizes = { withImage: [700, 500], withColon: [256, 256] } as const;

/** The pictures the fixture placed, so a test can tell which one an answer came from. */
export interface ArtFixturePictures {
  front: Buffer;
  back: Buffer;
  folderCover: Buffer;
  folderBack: Buffer;
  wide: Buffer;
  alpha: Buffer;
  artistImage: Buffer;
}

/** Writes the art fixture into `dir` (the music folder): every picture made by sharp from SVG. */
export async function writeArtLibrary(dir: string): Promise<ArtFixturePictures> {
  const jpeg = (width: number, height: number, hue: number) => svgPicture({ width, height, hue });
  const pictures: ArtFixturePictures = {
    front: await jpeg(600, 600, 10),
    back: await jpeg(300, 300, 200),
    folderCover: await jpeg(400, 400, 90),
    folderBack: await jpeg(400, 400, 300),
    wide: await jpeg(800, 400, 140),
    alpha: await svgPicture({ width: 300, height: 300, hue: 250, alpha: true }),
    artistImage: await jpeg(...artistImageSizes.withImage, 30),
  };
  const front = (data: Uint8Array, mime = 'image/jpeg') => ({ type: 3, mime, data });
  const song = (relPath: string, spec: Parameters<typeof writeTaggedMp3>[1]) => writeTaggedMp3(join(dir, relPath), spec);

  await song(artSongs.embedded, {
    title: 'Front', artist: artArtists.withImage, album: 'Embedded', track: '1', frequency: 440,
    pictures: [{ type: 4, mime: 'image/jpeg', data: pictures.back }, front(pictures.front)],
  });
  await song(artSongs.embeddedSecond, { title: 'Second', artist: artArtists.withImage, album: 'Embedded', track: '2', frequency: 460 });
  await song(artSongs.folderOnly, { title: 'Folder', artist: artArtists.withColon, album: 'Folder Only', track: '1', frequency: 480 });
  await file(join(dir, 'Folder Only', 'Cover.JPG'), pictures.folderCover);
  await file(join(dir, 'Folder Only', 'back.jpg'), pictures.folderBack);
  await song(artSongs.wide, {
    title: 'Wide', artist: artArtists.albumOnly, album: 'Wide', track: '1', frequency: 500, pictures: [front(pictures.wide)],
  });
  await song('Wide/02 Wider.mp3', { title: 'Wider', artist: artArtists.albumOnly, album: 'Wide', track: '2', frequency: 510 });
  await song(artSongs.alpha, {
    title: 'Alpha', artist: artArtists.albumOnly, album: 'Alpha', track: '1', frequency: 520,
    pictures: [front(pictures.alpha, 'image/png')],
  });
  await song(artSongs.plain, { title: 'Plain', artist: artArtists.none, album: 'Plain', track: '1', frequency: 540 });
  await song(artSongs.broken, {
    title: 'Broken', artist: artArtists.none, album: 'Broken', track: '1', frequency: 560,
    pictures: [front(Buffer.from('this is not a picture at all, only text'.repeat(20)))],
  });
  await song(artSongs.disguised, { title: 'Disguised', artist: artArtists.none, album: 'Disguised', track: '1', frequency: 570 });
  await file(join(dir, 'Disguised', 'cover.jpg'), Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><image href="../x.jpg" width="64" height="64"/></svg>'));
  await song(artSongs.dotted, { title: 'Dotted', artist: artArtists.dotted, album: 'Dotted', track: '1', frequency: 580 });
  await file(join(dir, 'x.jpg'), await jpeg(200, 200, 0));

  await file(join(dir, 'artists', 'ADELE NOEL.jpg'), pictures.artistImage);
  await file(join(dir, 'artists', 'ac_dc.png'), await svgPicture({ width: 256, height: 256, hue: 60, format: 'png' }));
  await file(join(dir, 'artists', 'notes.txt'), Buffer.from('not an image'));
  return pictures;
}

async function file(path: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
}
