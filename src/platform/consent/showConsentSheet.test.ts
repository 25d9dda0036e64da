// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import type { ConsentRequest } from './ConsentRequest';
import { showConsentSheet } from './showConsentSheet';

// Some tests never answer their sheet, so it has to be removed here before the next query of the
// document.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * `count` is not derived from `titles`, so a test can ask about more files than it names.
 */
const request = (kind: ConsentRequest['kind'], count: number, titles: string[] = []): ConsentRequest => ({
  requestId: 1, kind, count, items: titles.map((title, i) => ({ id: i + 1, title, artist: 'Ann' })),
});
const sheet = () => document.querySelector<HTMLElement>('[data-consent-sheet]');
const buttons = () => [...(sheet()?.querySelectorAll('button') ?? [])];
/**
 * Sent from the focused element and bubbling, because the sheet listens on its backdrop. A
 * synthetic Tab moves no focus by itself, so any move seen comes from the sheet's own handler.
 */
const press = (key: string) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe('the consent sheet', () => {
  test.each([
    ['delete', 1, 'Allow Varnel to delete this audio file?'],
    ['delete', 3, 'Allow Varnel to delete 3 audio files?'],
    ['favorite', 1, 'Allow Varnel to add this audio file to favorites?'],
    ['favorite', 2, 'Allow Varnel to add 2 audio files to favorites?'],
    ['unfavorite', 1, 'Allow Varnel to remove this audio file from favorites?'],
    ['unfavorite', 12, 'Allow Varnel to remove 12 audio files from favorites?'],
  ] as const)('%s of %i asks "%s"', (kind, count, question) => {
    // The promise stays pending, as nobody answers. The sheet is in the document as soon as the
    // call returns, so it can be queried without waiting.
    void showConsentSheet(request(kind, count, ['x']));
    expect(sheet()?.querySelector('.varnel-consent__question')?.textContent).toBe(question);
    expect(sheet()?.querySelector('[role="alertdialog"]')?.getAttribute('aria-modal')).toBe('true');
  });

  test('names five titles, as text, then how many more; "Deny" and "Allow" with Deny focused', () => {
    // Seven titles, the first full of markup characters, against a count of 25.
    const titles = ['<b>&"x\'', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'];
    void showConsentSheet(request('delete', 25, titles));
    const lines = [...(sheet()?.querySelectorAll('li') ?? [])].map((line) => line.textContent);
    // Five titles are named and the rest is worked out from the count, 25 - 5 = 20, not from the
    // two titles left over.
    expect(lines).toEqual(['<b>&"x\'', 'Two', 'Three', 'Four', 'Five', 'and 20 more']);
    // Had the title been parsed as markup, a `b` element would exist.
    expect(sheet()?.querySelector('b')).toBeNull();
    expect(buttons().map((button) => button.textContent)).toEqual(['Deny', 'Allow']);
    expect(document.activeElement).toBe(buttons()[0]);
    // Two presses go round the whole cycle: Deny to Allow, then back to Deny.
    press('Tab');
    expect(document.activeElement).toBe(buttons()[1]);
    press('Tab');
    expect(document.activeElement).toBe(buttons()[0]);
  });

  test.each([
    ['Allow', () => buttons()[1]?.click(), true],
    ['Deny', () => buttons()[0]?.click(), false],
    ['Escape', () => press('Escape'), false],
  ])('%s answers %s, closes the sheet and gives the focus back', async (_name, act, answer) => {
    // It must be in the document and focused before the sheet opens: the sheet remembers the
    // active element at that moment and gives focus back only if it is still connected.
    const before = document.body.appendChild(document.createElement('button'));
    before.focus();
    const shown = showConsentSheet(request('delete', 1, ['One']));
    act();
    await expect(shown).resolves.toBe(answer);
    expect(sheet()).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  test('an abort closes the sheet unanswered', async () => {
    const closing = new AbortController();
    const shown = showConsentSheet(request('favorite', 2), { signal: closing.signal });
    // Shows that the sheet was open, so its absence below is the work of the abort.
    expect(sheet()).not.toBeNull();
    closing.abort();
    await expect(shown).resolves.toBe(false);
    expect(sheet()).toBeNull();
  });
});
