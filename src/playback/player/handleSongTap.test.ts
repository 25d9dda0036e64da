import { expect, test } from 'vitest';
import { handleSongTap, type SongTap } from './handleSongTap';
import { playerPerTest } from './testing/playerPerTest';

const start = playerPerTest();

test('in place, the playing song pauses, and a second tap resumes it where it was', async () => {
  const p = await start();
  const tap: SongTap = { song: p.current.song, inSelectionRoute: false, clickBehavior: 'playPause' };
  await p.player.play();
  p.audio.advance(4000);
  await handleSongTap(tap, p.player);
  expect(p.audio.playing.value).toBe(false);
  await handleSongTap(tap, p.player);
  expect([p.audio.playing.value, p.audio.position.value, p.opened]).toEqual([true, 4000, []]);
});

test('inside the selection route another song loads and plays without opening the player', async () => {
  const p = await start();
  const other = p.pool.current.at(2)!;
  await handleSongTap({ song: other, inSelectionRoute: true, clickBehavior: 'play' }, p.player);
  expect([p.current.song.id, p.audio.playing.value, p.opened]).toEqual([other.id, true, []]);
});

test('a play tile runs its callback first, opens the player and starts the current song over', async () => {
  const p = await start();
  const order: string[] = [];
  await p.player.play();
  p.audio.advance(4000);
  const song = p.current.song;
  await handleSongTap({ song, inSelectionRoute: false, clickBehavior: 'play', onTap: () => order.push('callback') }, p.player);
  expect([order, p.opened, p.audio.position.value, p.audio.playing.value]).toEqual([['callback'], ['player'], 0, true]);
});
