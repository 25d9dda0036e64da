/*
 * Checks the font loads with a stub font set, and the text warm-up against the test environment's
 * own document. The load test holds the failing faces open, so it can tell "all settled" from "all
 * started". The warm-up test catches the hidden box as it is appended, because the page no longer
 * holds it afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { bundledFonts, loadBundledFonts, warmUpText } from './loadBundledFonts';

describe('loading the bundled faces at start', () => {
  test('asks for every bundled face; one that fails to load leaves no rejection behind, and the warm-up runs once all have settled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Keeps the reject functions of the 700-weight faces: those loads stay pending until the test
    // fails them, and the callback has to wait for them.
    const failures: ((error: Error) => void)[] = [];
    const load = vi.fn((font: string) => (font.startsWith('700') ? new Promise<FontFace[]>((_, reject) => failures.push(reject)) : Promise.resolve([])));
    const loaded = vi.fn();
    loadBundledFonts({ load }, loaded);
    await new Promise((resolve) => setImmediate(resolve));
    expect(loaded).not.toHaveBeenCalled();
    for (const fail of failures) fail(new Error('network'));
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(load.mock.calls.map(([font]) => font)).toEqual(bundledFonts);
    expect(loaded).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('without a document (or its font set) there is nothing to load or warm up', () => {
    expect(() => loadBundledFonts(undefined)).not.toThrow();
    expect(() => warmUpText([], 1, undefined)).not.toThrow();
  });

  test('the warm-up lays out every drawn weight of both families at the page size and each scaled style size, and leaves nothing behind', () => {
    const before = document.body.innerHTML;
    const append = vi.spyOn(document.body, 'append');
    const style = (fontSize: number) => ({ fontFamily: 'Manrope', fontSize, fontWeight: 600 });
    // At scale 2 the sizes 15 and 13.5 become 30 and 27, while the page's 16 stays unscaled; the
    // repeated 15 adds nothing. Two families, six weights and three sizes make 36 lines.
    warmUpText([style(15), style(13.5), style(15)], 2);
    const box = append.mock.calls[0]![0] as HTMLElement;
    append.mockRestore();
    const fonts = new Set([...box.querySelectorAll('span')].map((line) => `${line.style.fontFamily.split(',')[0]} ${line.style.fontWeight} ${line.style.fontSize}`));
    const expected = ['Manrope', 'Roboto'].flatMap((family) => [400, 500, 600, 700, 800, 900].flatMap((weight) => ['16px', '30px', '27px'].map((size) => `${family} ${weight} ${size}`)));
    expect([...fonts].sort()).toEqual(expected.sort());
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.innerHTML).toBe(before);
  });
});
