/*
 * Shows four art views fed by in-page services: one shared `services` object paints a PNG, returns
 * junk bytes or returns nothing, depending on how the uri ends. Each load is noted in `asked`, and
 * the captured view sends its size and one pixel back through state. The page prints these results
 * as JSON in output elements.
 */
import { useEffect, useState } from 'react';
import { ArtistInfoBackend, ArtServicesScope, ContentArt, MemoryArtistInfoStore, type ArtServices } from '../../kit/art';
import { Playlist, Song, SongQueue } from '../../library';
import { installLibrarySongs } from '../../library/content/librarySongs';
import { RecordingCrashReporter } from '../../platform/crash';
import { DemoPage } from '../DemoPage';

const song = (id: number) => new Song({ id, title: `Song ${id}`, artist: 'Demo', artistId: 1, dateAdded: 0, dateModified: 0, duration: 1000, size: 1 });
const songs = [song(1), song(2), song(3)];

/** A solid square PNG of `size` pixels, made on a canvas. */
async function squarePng(size: number, color: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = color;
    context.fillRect(0, 0, size, size);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // `toBlob` gives null when the canvas cannot be encoded; the empty blob then yields a
  // zero-length array instead of a throw.
  return new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
}

const crash = new RecordingCrashReporter();
/**
 * A push here causes no render, so the page shows the list as it stood when `ArtDemo` last
 * rendered, for example after `setCaptured`.
 */
const asked: { uri: string; width: number }[] = [];

// Song 1 has a red cover, song 2 none, song 3 bytes that are no image.
const services: ArtServices = {
  platform: {
    loadAlbumArt: async (_id, uri, width) => {
      asked.push({ uri, width });
      // The slash keeps ids apart: a uri ending in `/11` does not match `/1`.
      if (uri.endsWith('/1')) return squarePng(width, '#d11');
      if (uri.endsWith('/3')) return new Uint8Array([1, 2, 3, 4]);
      return undefined;
    },
    cancelAlbumArtLoading: () => Promise.resolve(),
    fixAlbumArt: () => Promise.resolve(),
  },
  sdkInt: () => 33,
  findAlbum: () => undefined,
  crash,
  newRequestId: () => crypto.getRandomValues(new Uint32Array(1)).join(''),
  artistInfo: new ArtistInfoBackend(new MemoryArtistInfoStore(), () => Promise.resolve(null)),
  coverFileUrl: (album) => `/art/album/${album.id}`,
  coverFileExists: () => Promise.resolve(false),
  imageUrlOf: (bytes) => {
    // A blob URL keeps its bytes in memory until it is revoked, so the caller gets the `revoke`
    // for exactly this URL along with it.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    return { url, revoke: () => URL.revokeObjectURL(url) };
  },
  reportUnexpected: (error) => console.error(error),
  origin: location.origin,
};

/** Art views over stand-in covers: a cover, undecodable bytes, a two-track mosaic, and a captured image. */
export function ArtDemo() {
  // Installed in the state initialiser, during the first render, so the songs are in place before
  // the art views below render; an effect would run after them. The function it returns is kept
  // for the unmount.
  const [uninstall] = useState(() => installLibrarySongs(() => new SongQueue(songs)));
  useEffect(() => uninstall, [uninstall]);
  const [captured, setCaptured] = useState<string>('');
  // Ids 1 and 2 pair a song that has a cover with one that has none.
  const mosaic = new Playlist({ id: 9, filesystemPath: '/p', dateAdded: 0, dateModified: 0, name: 'Mix', songIds: [1, 2] });
  return (
    <DemoPage title="Art">
      <ArtServicesScope.Provider value={services}>
        <div style={{ display: 'flex', gap: 16, padding: 16 }}>
          <div id="art-cover">
            <ContentArt source={songs[0] ?? song(1)} artSize={48} />
          </div>
          <div id="art-broken">
            <ContentArt source={songs[2] ?? song(3)} artSize={48} />
          </div>
          <div id="art-mosaic">
            <ContentArt source={mosaic} artSize={96} />
          </div>
          <div id="art-captured">
            <ContentArt
              source={songs[0] ?? song(1)}
              artSize={130}
              useFullLogo
              onRendered={async (image) => {
                // Drawing and measuring happen before the first await, while the bitmap is still
                // open; drawing a closed one throws.
                const canvas = document.createElement('canvas');
                canvas.width = image.width;
                canvas.height = image.height;
                canvas.getContext('2d')?.drawImage(image, 0, 0);
                // With an art size of 130, (65, 65) is the middle. The four numbers are red,
                // green, blue and alpha; the cover's `#d11` is 221, 17, 17, 255.
                const pixel = canvas.getContext('2d')?.getImageData(65, 65, 1, 1).data;
                setCaptured(JSON.stringify({ width: image.width, height: image.height, pixel: pixel ? [...pixel] : [] }));
                await Promise.resolve();
                // Read after the view released it: a closed bitmap has no size.
                setTimeout(() => document.getElementById('art-released')?.setAttribute('data-width', String(image.width)), 0);
              }}
            />
          </div>
        </div>
        <output id="art-capture">{captured}</output>
        <output id="art-released" />
        <output id="art-asked">{JSON.stringify(asked)}</output>
      </ArtServicesScope.Provider>
    </DemoPage>
  );
}
