/*
 * Checks how a yes/no question travels from the asking code to a page and back, with both ends
 * joined in memory by connectApp. The tests register a handler on the page's end of the channel,
 * call ask with that page's connection, then look at the arguments that arrived and at how the
 * promise settles. Handlers must be installed before ask runs, because a page without one is
 * itself a tested failure.
 */
import { describe, expect, test } from 'vitest';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { MethodCall } from '../../src/platform/channel/StandardMethodCodec.js';
import { ChannelRegistry } from '../channels/ChannelRegistry.js';
import { connectApp } from '../test/connectApp.js';
import { ConsentRequests } from './ConsentRequests.js';

const songs = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Song ${i + 1}`, artist: 'Ann' }));

function setUp() {
  const page = connectApp(new ChannelRegistry());
  const sheet = new MethodChannel('system_consent', page.app);
  return { page, sheet, consent: new ConsentRequests({ log: () => {} }) };
}

/** A sheet that holds each request until the test answers it. */
function heldSheet(sheet: MethodChannel) {
  // Each handler promise stays pending until answer is called, so the request stays open and a
  // test can see what is queued behind it.
  const held: { call: MethodCall; answer(value: unknown): void }[] = [];
  sheet.setMethodCallHandler((call) => new Promise((resolve) => held.push({ call, answer: resolve })));
  return held;
}

describe('consent requests', () => {
  test('one sheet at a time per page, each answered as the user chose; the first 20 songs are named, all counted', async () => {
    const { page, sheet, consent } = setUp();
    const held = heldSheet(sheet);
    const first = consent.ask(page.connection, 'delete', songs(25));
    const second = consent.ask(page.connection, 'unfavorite', songs(1));
    await expect.poll(() => held.length).toBe(1);
    const args = held[0]?.call.args as Map<string, unknown>;
    // With 25 songs, slice(0, 20) cuts the items to 20 while count still carries 25.
    expect([held[0]?.call.method, args.get('kind'), args.get('count'), (args.get('items') as unknown[]).length]).toEqual(['requestConsent', 'delete', 25, 20]);
    // A denial is an ordinary result: the promise resolves to false, and only a missing or
    // unusable answer rejects.
    held[0]?.answer(false);
    await expect(first).resolves.toBe(false);
    // The second request reaches the page only now, since its task waits for the first to settle.
    await expect.poll(() => held.length).toBe(2);
    expect((held[1]?.call.args as Map<string, unknown>).get('kind')).toBe('unfavorite');
    held[1]?.answer(true);
    await expect(second).resolves.toBe(true);
  });

  test.each([
    ['a page without a sheet', () => {}, 'no consent sheet'],
    ['an answer that is not a bool', (sheet: MethodChannel) => sheet.setMethodCallHandler(() => 'yes'), 'no answer'],
    ['a sheet that fails', (sheet: MethodChannel) => sheet.setMethodCallHandler(() => { throw new PlatformError('BROKEN', 'no DOM'); }), 'failed'],
  ])('%s is an INTENT_SENDER_ERROR', async (_name, install, message) => {
    const { page, sheet, consent } = setUp();
    install(sheet);
    await expect(consent.ask(page.connection, 'favorite', songs(1)))
      .rejects.toMatchObject({ code: 'INTENT_SENDER_ERROR', message: expect.stringContaining(message) });
  });

  test('a page that closes while its sheet is open, or before, is an INTENT_SENDER_ERROR; the next waiting ask too', async () => {
    const { page, sheet, consent } = setUp();
    const held = heldSheet(sheet);
    const open = consent.ask(page.connection, 'delete', songs(2));
    const waiting = consent.ask(page.connection, 'delete', songs(1));
    await expect.poll(() => held.length).toBe(1);
    page.close();
    await expect(open).rejects.toMatchObject({ code: 'INTENT_SENDER_ERROR', message: expect.stringContaining('closed') });
    // The queue's tail swallows the first rejection, so the waiting ask still runs and fails by
    // itself instead of hanging.
    await expect(waiting).rejects.toMatchObject({ code: 'INTENT_SENDER_ERROR' });
    await expect(consent.ask(page.connection, 'delete', songs(1))).rejects.toMatchObject({ code: 'INTENT_SENDER_ERROR' });
  });
});
