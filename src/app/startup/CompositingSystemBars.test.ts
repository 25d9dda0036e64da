/*
 * Checks the colour arithmetic by itself, then the wrapper, with a recording sink and a stub
 * document that answers every query with one plain object.
 */
import { expect, test } from 'vitest';
import type { SystemUiOverlayStyle } from '../../platform/systemBars';
import { compositeOver, CompositingSystemBars } from './CompositingSystemBars';

// Alpha 0 yields the lower colour and 255 the upper; 0x80 is 128/255, so white over black gives
// 128, or 0x80, in each channel.
test.each([
  [0x00ffffff, 0xffeeeeee, 0xffeeeeee],
  [0x001d1d1d, 0xff1d1d1d, 0xff1d1d1d],
  [0xff7c4dff, 0xff1d1d1d, 0xff7c4dff],
  [0x80ffffff, 0xff000000, 0xff808080],
])('%s over %s is %s', (top, below, expected) => {
  expect(compositeOver(top, below)).toBe(expected);
});

test('the page reports the status colour composited over the top bar; the style itself passes unchanged', () => {
  const meta = { content: '' };
  const document = { head: { querySelector: () => meta } } as unknown as Document;
  const applied: SystemUiOverlayStyle[] = [];
  let topBar = 0xffeeeeee;
  const bars = new CompositingSystemBars({ apply: (style) => applied.push(style) }, () => topBar, document);
  bars.apply({ statusBarColor: 0x00ffffff, navigationBarColor: 0xffffffff });
  expect([meta.content, applied[0]?.statusBarColor]).toEqual(['rgba(238, 238, 238, 1)', 0x00ffffff]);
  topBar = 0xff1d1d1d;
  // With no status colour in this call, the kept one is composited again because the top bar
  // changed.
  bars.apply({ navigationBarColor: 0xff000000 });
  expect(meta.content).toBe('rgba(29, 29, 29, 1)');
});
