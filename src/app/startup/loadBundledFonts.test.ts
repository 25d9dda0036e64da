/*
 * Checks that a load is started for the whole font list and that a failed one is swallowed, with a
 * stub in place of the browser's font set.
 */
import { describe, expect, test, vi } from 'vitest';
import { bundledFonts, loadBundledFonts } from './loadBundledFonts';

describe('loading the bundled faces at start', () => {
  test('asks for every bundled face; one that fails to load leaves no rejection behind', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const load = vi.fn((font: string) => (font.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([])));
    loadBundledFonts({ load });
    // Node reports unhandled rejections once the microtasks have drained, so the listener stays on
    // until a later turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(load.mock.calls.map(([font]) => font)).toEqual(bundledFonts);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('without a document (or its font set) there is nothing to load', () => {
    expect(() => loadBundledFonts(undefined)).not.toThrow();
  });
});
