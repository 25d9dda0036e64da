/*
 * Renders the history view with a real route model and screen controller, over an empty preference
 * store and a repository that finds nothing. The tests fill the shared history directly, then read
 * the drawn entries in document order from their data attribute. A tap is followed from the tile
 * through the model's query to the controller's last query.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SearchRouteModel } from '../../../app';
import { localizationsForLocale } from '../../../app/l10n/forLocale';
import { parseLanguageTag } from '../../../app/l10n/Locale';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { setPreferenceStore, type ContentRepository, type ContentType } from '../../../library';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { ValueNotifier } from '../../../toolkit';
import { SearchHistory } from './SearchHistory';
import { SearchHistoryView } from './SearchHistoryView';
import { SearchScreenController } from './SearchScreenController';
import { SearchScreenScope } from './SearchScreenScope';

const english = localizationsForLocale(parseLanguageTag('en')!);

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  // The history is one shared instance, so without this the entries of one test would show up in
  // the next.
  SearchHistory.resetForTests();
});

function view() {
  const model = new SearchRouteModel(false, '');
  const controller = new SearchScreenController({
    model,
    contentKind: new ValueNotifier<ContentType | undefined>(undefined),
    repository: { search: (() => []) as unknown as ContentRepository['search'], changes: new Subject<void>() },
    setSearchedQueue: vi.fn(),
  });
  const blur = vi.fn();
  // The query field is not rendered here, so the test supplies the focus node itself, with a spy
  // to see the blur.
  controller.focusNode = { focus: vi.fn(), blur };
  const rendered = render(
    <AppLocalizationsScope.Provider value={english}>
      <SearchScreenScope.Provider value={controller}>
        <SearchHistoryView />
      </SearchScreenScope.Provider>
    </AppLocalizationsScope.Provider>,
  );
  return { model, controller, blur, rendered };
}

const entries = (container: HTMLElement) => [...container.querySelectorAll('[data-search-history-entry]')].map((element) => element.getAttribute('data-search-history-entry'));

describe('SearchHistoryView', () => {
  test('the placeholder while the history is empty', () => {
    const { rendered } = view();
    expect(rendered.getByText('Your search history will be displayed here')).toBeTruthy();
  });

  test('entries newest first, drawn as text; it follows historyChanged', async () => {
    await SearchHistory.instance.add('amber');
    const { model, rendered } = view();
    expect(entries(rendered.container)).toEqual(['amber']);
    await SearchHistory.instance.add(`Fish & <Chips> "x" 'y'`);
    // The history does not notify the view; raising this counter is what makes it build again and
    // read the new entry. `act` lets that render finish before the check.
    act(() => void (model.historyChanged.value += 1));
    expect(entries(rendered.container)).toEqual([`Fish & <Chips> "x" 'y'`, 'amber']);
    // In the serialised text "&", "<" and ">" are escaped while quotes stay as they are, which
    // shows that the entry became a text node and not markup.
    expect(rendered.getByText(`Fish & <Chips> "x" 'y'`).innerHTML).toBe('Fish &amp; &lt;Chips&gt; "x" \'y\'');
    expect(rendered.getByText('Search history')).toBeTruthy();
  });

  test('a tap on an entry searches it and takes the focus from the field', async () => {
    await SearchHistory.instance.add('glass');
    const { model, controller, blur, rendered } = view();
    fireEvent.click(rendered.getByText('glass'));
    expect(model.queryController.value.text).toBe('glass');
    // Called by the test itself, so the query set by the tap is taken up before `lastQuery` is
    // read.
    controller.update();
    expect(controller.lastQuery).toBe('glass');
    expect(blur).toHaveBeenCalled();
  });
});
