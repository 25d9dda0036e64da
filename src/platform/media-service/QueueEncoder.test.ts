/*
 * Checks the queue encoder against the standard codec and against a fake clock. The first test
 * compares bytes, so reusing encoded items must never change the message; the second counts the
 * pauses between slices and checks that an unwanted queue is given up.
 */
import { expect, test } from 'vitest';
import { standardMethodCodec } from '../channel';
import type { MediaItem } from './MediaItem';
import { mediaItemToMap } from './mediaMaps';
import { preEncodedMethodCodec, QueueEncoder } from './QueueEncoder';

test('the queue message is byte for byte the one the plain codec makes, items with doubles among them', async () => {
  // Items 1 and 4 come back as ready bytes, since 180000.4 is rounded to 180000 first. The extras
  // of item 2 and the NaN length of item 3 keep those two as maps, encoded only in place.
  const items: MediaItem[] = [
    { id: '1', title: 'Ünïcode ♪', uri: 'content://media/external/audio/media/1', album: 'North', artist: 'Ann', duration: 180_000.4, playable: true, defaultArtBlendColor: 0xff6233e5 },
    { id: '2', title: 'With extras', extras: new Map<string, unknown>([['rating', 0.5]]) },
    { id: '3', title: 'Odd length', duration: Number.NaN },
    { id: '4', title: 'Plain' },
  ];
  const encoder = new QueueEncoder();
  // A leading value moves every item off its own offset 0, as the method name does on the wire.
  for (const lead of ['publishQueue', 'q']) {
    const wire = await encoder.wireItems(items, () => true);
    const sent = preEncodedMethodCodec.encodeMethodCall({ method: lead, args: new Map([['items', wire]]) });
    const plain = standardMethodCodec.encodeMethodCall({ method: lead, args: new Map([['items', items.map(mediaItemToMap)]]) });
    expect(sent).toEqual(plain);
  }
});

test('a slice ends once it has run its time, known items or not, and a queue replaced on the way is dropped', async () => {
  let clock = 0;
  let turns = 0;
  // Each clock reading adds 10 ms, so any slice is over its 8 ms when next checked. Checks fall at
  // items 64, 128 and 192, hence 3 turns for 200 items.
  const encoder = new QueueEncoder({ sliceMs: 8, now: () => (clock += 10), yieldToPage: async () => void turns++ });
  const items: MediaItem[] = Array.from({ length: 200 }, (_, i) => ({ id: String(i), title: `Song ${i}` }));
  const wire = await encoder.wireItems(items, () => true);
  expect([wire?.length, turns]).toEqual([200, 3]);
  turns = 0;
  // All items are known by now, yet the check at item 64 still yields; `wanted` then sees one turn
  // and ends the run.
  await expect(encoder.wireItems(items, () => turns === 0)).resolves.toBeUndefined();
  expect(turns).toBe(1);
});
