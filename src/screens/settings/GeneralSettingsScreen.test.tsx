/*
 * These tests check which switches the general settings show for a given system version, and that
 * a tap reaches the notifier, the store and the next rendering. The version is passed in as a
 * function, so no device information is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsScope } from '../../app';
import { Prefs, PrefNotifiers, setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { GeneralSettingsScreen } from './GeneralSettingsScreen';

let store: MemoryPreferenceStore;
// The store is replaced before each test so that the defaults apply again, and kept in a variable
// so that a test can read what was written to it.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

function show(sdkInt: number) {
  return render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <GeneralSettingsScreen sdkInt={() => sdkInt} />
    </AppLocalizationsScope.Provider>,
  );
}

describe('general settings', () => {
  // The second switch needs a version above 29, so 29 and 30 are the two sides of the limit.
  test.each([
    [29, ['Confirm exiting with back button']],
    [30, ['Confirm exiting with back button', 'Use Android system for favorite tracks']],
  ])('on system version %i the switches are %j, on with nothing stored', (sdkInt, titles) => {
    show(sdkInt);
    const switches = screen.getAllByRole('switch') as HTMLInputElement[];
    expect(switches.map((element) => element.closest('label')?.textContent)).toEqual(titles);
    expect(switches.every((element) => element.checked)).toBe(true);
  });

  test('a toggle flips at once, is stored, and the next opening shows it', () => {
    const view = show(33);
    const exit = screen.getByRole('switch', { name: 'Confirm exiting with back button' }) as HTMLInputElement;
    fireEvent.click(exit);
    expect(exit.checked).toBe(false);
    // The same change is checked behind the screen: first in the notifier that the switch listens
    // to, then in the store under the preference's key.
    expect(PrefNotifiers.confirmExitingWithBackButton.value).toBe(false);
    expect(store.getBool(Prefs.confirmExitingWithBackButton.key)).toBe(false);
    view.unmount();
    show(33);
    expect((screen.getByRole('switch', { name: 'Confirm exiting with back button' }) as HTMLInputElement).checked).toBe(false);
  });
});
