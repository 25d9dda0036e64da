/*
 * Runs ContentResolver.call against a fake host over a connected channel pair, using the bridge's
 * own codec on both sides. The host records the arguments it receives and replies from a queue, so
 * the order of the calls decides which answer each one gets.
 */
import { expect, test } from 'vitest';
import { MethodChannel } from '../../platform/channel';
import { channelPair } from '../testing/channelPair';
import { contentBridgeMethodCodec, contentResolverChannel } from './ContentBridge';
import { ContentResolver } from './ContentResolver';
import { ContentValuesMap } from './ContentValuesMap';

test('call sends its four arguments and reads a map result or none', async () => {
  const pair = channelPair();
  const seen: unknown[] = [];
  // One answer per call below: a valid map, no result, and a text, which is the wrong type.
  const answers: unknown[] = [new Map([['ok', true]]), null, 'text'];
  new MethodChannel(contentResolverChannel, pair.host, contentBridgeMethodCodec).setMethodCallHandler((call) => {
    seen.push(call.args);
    return answers.shift();
  });
  const resolver = new ContentResolver(pair.app);
  const extras = new ContentValuesMap([['limit', 3]]);
  await expect(resolver.call('content://x', 'm', null, new Map([['e', extras]]))).resolves.toEqual(new Map([['ok', true]]));
  await expect(resolver.call('content://x', 'm', 'a', null)).resolves.toBeUndefined();
  // The host answered successfully, so this rejection comes from the resolver's own check of the
  // result.
  await expect(resolver.call('content://x', 'm', 'a', null)).rejects.toThrow(TypeError);
  const first = seen[0] as Map<string, unknown>;
  expect([...first.keys()]).toEqual(['uri', 'method', 'arg', 'extras']);
  // The nested value arrives as a ContentValuesMap and not a plain Map, because the codec gives it
  // a tag of its own.
  expect(((first.get('extras') as Map<string, unknown>).get('e') as ContentValuesMap).equals(extras)).toBe(true);
  pair.close();
});
