/*
 * Checks which content route a library record turns into: the location, the kind of arguments and
 * the very record inside them. Album and playlist share one table-driven case because both travel
 * wrapped in collection arguments, while an artist is passed bare and a song is refused.
 */
import { expect, test } from 'vitest';
import { CollectionRouteArguments } from '../../../app';
import { album, artist, playlist, song } from '../../../library/testing/fixtures';
import { routeForContent } from './routeForContent';

test.each([
  ['album', album({ id: 3 }), '/album'],
  ['playlist', playlist({ id: 4 }), '/playlist'],
])('an %s opens its collection screen, not for editing, with the record itself', (_kind, record, location) => {
  const spec = routeForContent(record);
  expect(spec.location).toBe(location);
  expect(spec.arguments).toBeInstanceOf(CollectionRouteArguments);
  const args = spec.arguments as CollectionRouteArguments;
  // `toBe` compares identity, so a copy with equal fields would fail here.
  expect(args.collection).toBe(record);
  expect(args.flag).toBe(false);
});

test('an artist opens "/artist" with the artist as the arguments; a song has no screen', () => {
  const record = artist({ id: 5 });
  const spec = routeForContent(record);
  expect(spec.location).toBe('/artist');
  expect(spec.arguments).toBe(record);
  expect(() => routeForContent(song({ id: 1 }))).toThrow(TypeError);
});
