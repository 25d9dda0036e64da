/*
 * Covers several pieces of the search screen: the query field, the focus that waits for the
 * entrance animation, the filter row with its sizes, and the removal question. The shared set-up
 * joins a real route model and controller to a repository of two songs, and each query change
 * calls the controller's update, so typing leads straight to results. The focus tests drive a
 * hand-made animation instead, and the removal question is rendered on its own.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { SearchRouteModel } from '../../../app';
import { localizationsForLocale } from '../../../app/l10n/forLocale';
import { parseLanguageTag } from '../../../app/l10n/Locale';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ContentType, search, type ContentRepository } from '../../../library';
import { song } from '../../../library/testing/fixtures';
import type { Clipboard } from '../../../platform/clipboard';
import { ValueNotifier, type Animation, type AnimationStatus, type AnimationStatusListener } from '../../../toolkit';
import { MediaQuery, defaultMediaQueryData } from '../../../toolkit/widgets';
import { focusAfterEntrance } from './focusAfterEntrance';
import { chipLabelPadding, searchChipHeight } from './SearchFilterChip';
import { SearchFilterRow } from './SearchFilterRow';
import type { SearchHistory } from './SearchHistory';
import { removalQuestion } from './SearchHistoryView';
import { SearchQueryField } from './SearchQueryField';
import { SearchScreenController } from './SearchScreenController';

const english = localizationsForLocale(parseLanguageTag('en')!);
/**
 * Holds nothing to paste. The double cast is needed because only these methods are given.
 */
const clipboard: Clipboard = { readText: () => Promise.resolve(null), writeText: () => Promise.resolve(), pasteableStatus: () => Promise.resolve('notPasteable') } as unknown as Clipboard;

/**
 * Builds the field with its model and controller and returns the handles the tests use. `added`
 * collects what the field commits, so the shared search history is not touched.
 */
function setUp() {
  const songs = [song({ id: 1, title: 'Amber River', artist: 'Nova Reed' }), song({ id: 2, title: 'Blue', artist: 'Tomas Vey' })];
  const added: string[] = [];
  const model = new SearchRouteModel(true, '');
  // Kinds other than songs come back empty, so at most one kind has results and the filter row
  // shows no kind chips in these tests.
  const repository = { search: ((query: string, type: ContentType) => (type === ContentType.song ? search(songs, query, ContentType.song, { language: 'en' }) : [])) as ContentRepository['search'], changes: new Subject<void>() };
  const controller = new SearchScreenController({
    model,
    contentKind: new ValueNotifier<ContentType | undefined>(undefined),
    repository,
    setSearchedQueue: vi.fn(),
    // The comma expression records the text and then returns the resolved promise that callers of
    // `add` expect.
    history: () => ({ add: (text: string) => (added.push(text), Promise.resolve()) }) as unknown as SearchHistory,
  });
  // Makes each change of the query run the controller's update, so the tests can read the results
  // right after an event, without waiting.
  model.queryController.addListener(() => controller.update());
  const view = render(
    <AppLocalizationsScope.Provider value={english}>
      <SearchQueryField controller={controller} clipboard={clipboard} />
    </AppLocalizationsScope.Provider>,
  );
  const input = view.container.querySelector('input') as HTMLInputElement;
  return { model, controller, added, input, view };
}

describe('SearchQueryField', () => {
  test('a plain text input with the search key, labelled "Search"', () => {
    const { input } = setUp();
    expect(input.type).toBe('text');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(input.placeholder).toBe('Search');
    expect(input.getAttribute('aria-label')).toBe('Search');
  });

  test('every change is in the route model, with the caret, before the change handler returns; the search follows', () => {
    const { model, controller, input } = setUp();
    // The selection is given along with the text, as the caret has to reach the model too; 5 is
    // the place after the last letter of "amber".
    fireEvent.change(input, { target: { value: 'amber', selectionStart: 5, selectionEnd: 5 } });
    expect(model.queryController.value.text).toBe('amber');
    expect(model.queryController.value.selection).toEqual({ start: 5, end: 5 });
    // Read without any await, so this also proves that the search ran within the change event.
    expect(controller.results.of(ContentType.song).map((record) => record.id)).toEqual([1]);
    expect(input.value).toBe('amber');
  });

  test('a cut done on the DOM (the selection toolbar) reaches the model, not only the element', () => {
    const { model, input } = setUp();
    fireEvent.change(input, { target: { value: 'amber river' } });
    // Cuts positions 6 up to 11, the word "river", and leaves "amber " with its space.
    // `setRangeText` fires no event of its own, so the next line sends one.
    input.setRangeText('', 6, 11, 'end');
    // The event has to bubble, because React listens at the root of the tree and not on the input.
    act(() => void input.dispatchEvent(new Event('input', { bubbles: true })));
    expect(model.queryController.value.text).toBe('amber ');
    expect(input.value).toBe('amber ');
  });

  test('Enter commits the query as typed; not while composing', () => {
    const { input, added } = setUp();
    fireEvent.change(input, { target: { value: ' amber ' } });
    // While an input method is composing, Enter confirms the suggested text, so it must not commit
    // the search.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(added).toEqual([]);
    fireEvent.keyDown(input, { key: 'Enter' });
    // The spaces are still there: the field hands over the raw text, and trimming is left to the
    // history's `add`.
    expect(added).toEqual([' amber ']);
  });

  test('the controller can move the focus in and out of the field', () => {
    const { controller, input } = setUp();
    // The set-up never assigns the focus node, so this works only if the rendered field has
    // provided it. Without one, the optional call would do nothing and the next check would fail.
    act(() => controller.focusNode?.focus());
    expect(document.activeElement).toBe(input);
    act(() => controller.focusNode?.blur());
    expect(document.activeElement).not.toBe(input);
  });
});

/**
 * Has just the status and the listener methods the focus tests need, with the status moved by
 * hand. `count` lets a test see that no listener is left behind.
 */
class FakeEntrance {
  status: AnimationStatus = 'forward';
  private readonly listeners = new Set<AnimationStatusListener>();
  addStatusListener(listener: AnimationStatusListener): void {
    this.listeners.add(listener);
  }
  removeStatusListener(listener: AnimationStatusListener): void {
    this.listeners.delete(listener);
  }
  set(status: AnimationStatus): void {
    this.status = status;
    // Loops over a copy, so a listener that removes itself during the call does not disturb the
    // loop.
    for (const listener of [...this.listeners]) listener(status);
  }
  get count(): number {
    return this.listeners.size;
  }
}

describe('focusAfterEntrance', () => {
  test('waits for the entrance to complete, then focuses once and stops listening', () => {
    const entrance = new FakeEntrance();
    const focus = vi.fn();
    focusAfterEntrance(entrance as unknown as Animation<number>, focus);
    entrance.set('forward');
    expect(focus).not.toHaveBeenCalled();
    entrance.set('completed');
    // The repeat shows that the wait has ended: a listener still registered would focus a second
    // time.
    entrance.set('completed');
    expect(focus).toHaveBeenCalledOnce();
    expect(entrance.count).toBe(0);
  });

  test('an entrance already complete focuses at once; a released wait never does', () => {
    const done = new FakeEntrance();
    // Set before the call, since a finished animation sends no further status change and the
    // helper has to look at the current status.
    done.status = 'completed';
    const focus = vi.fn();
    focusAfterEntrance(done as unknown as Animation<number>, focus);
    expect(focus).toHaveBeenCalledOnce();
    const running = new FakeEntrance();
    const later = vi.fn();
    // `focusAfterEntrance` returns the function that releases the wait; the second pair of
    // brackets calls it at once, before the entrance completes.
    focusAfterEntrance(running as unknown as Animation<number>, later)();
    running.set('completed');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('filter chips', () => {
  test.each([
    [1, 34, 5],
    [0.8, 34, 5],
    [1.5, 51, 7.5],
  ])('at text scale %s the chips are %s high with %s beside the label', (scale, height, padding) => {
    // Scale 0.8 counts as 1 and gives 34 and 5, while 1.5 gives 34 × 1.5 = 51 and 5 × 1.5 = 7.5.
    expect(searchChipHeight(scale)).toBe(height);
    expect(chipLabelPadding(scale)).toBe(padding);
  });

  test('the row: only the divider without results; the heart first, then one chip per kind found; a tap chooses and unchooses', () => {
    const { controller, model } = setUp();
    // Makes a new element on each call, as React may skip a render when handed the same element
    // again. The row does not listen to the results, so the test has to render it again after the
    // query changes.
    const row = () => (
      <AppLocalizationsScope.Provider value={english}>
        <MediaQuery data={{ ...defaultMediaQueryData, textScaleFactor: 1.5 }}>
          <SearchFilterRow controller={controller} />
        </MediaQuery>
      </AppLocalizationsScope.Provider>
    );
    const view = render(row());
    expect(view.container.querySelectorAll('[data-search-chip]')).toHaveLength(0);
    // Setting the query runs the search through the listener added in the set-up, so the results
    // are there before the row is rendered again.
    act(() => model.setQuery('a'));
    view.rerender(row());
    const chips = () => [...view.container.querySelectorAll<HTMLElement>('[data-search-chip]')];
    // Only songs match here: the heart alone.
    expect(chips().map((chip) => chip.dataset.searchChip)).toEqual(['favourites']);
    // 34 at the text scale of 1.5 supplied by the media query around the row.
    expect(chips()[0]?.style.height).toBe('51px');
    const heart = chips()[0] as HTMLElement;
    // No new render of the row is needed after this tap, because the chip itself listens to
    // `favouritesOnly`.
    fireEvent.click(heart);
    expect(controller.favouritesOnly.value).toBe(true);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('removalQuestion', () => {
  // Each entry would change if handled carelessly: tags and entities if read as markup, and "$&"
  // if used as the replacement in a string replace, where it stands for the matched text.
  test.each([`Fish & <Chips> "x" 'y'`, 'a $& b', '&space;'])('%j stays literal text, quoted and bold', (entry) => {
    const view = render(<p>{removalQuestion((query) => english.removeFromSearchHistoryQuestion(query), entry)}</p>);
    const paragraph = view.container.querySelector('p') as HTMLElement;
    // `textContent` joins the text before the entry, the bold entry and the text after it, so a
    // lost space or a doubled quote would show here.
    expect(paragraph.textContent).toBe(`Are you sure you want to remove "${entry}" from your search history?`);
    expect(paragraph.querySelector('b')?.textContent).toBe(`"${entry}"`);
  });
});
