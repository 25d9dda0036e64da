/*
 * Presses the button inside a real navigator, with the fake player supplying the songs and a
 * hand-driven frame clock standing in for animation time. The clock moves 400 ms so the dialog is
 * open, then the player moves to the second song while the dialog still shows. The assertions then
 * read the dialog's text, which must still belong to the first song.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Song } from '../../library';
import { song } from '../../library/testing/fixtures';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { Navigator, TransitionPage } from '../../toolkit/widgets';
import { UiStyleDefaultsScope, type UiStyleDefaults } from '../../kit/system/UiStyleDefaults';
import { fakePlayerScreenSource, PlayerTestScopes } from './playerTestKit';
import { SongInfoButton } from './SongInfoButton';

let clock: TestFrameClock;
let restore: () => void;
// The outer parentheses make this a destructuring assignment to the two variables above, not a
// function body.
beforeEach(() => ({ clock, restore } = installTestFrameClock()));
afterEach(() => restore());

const style = { navigationBarColor: 0xffeeeeee, statusBarIconBrightness: 'dark' } as const;
const defaults: UiStyleDefaults = { routeStyle: style, dialogStyle: style, contrastStyle: style, enabled: true, iconSize: 25, buttonSize: 36 };
const songs = [song({ id: 1, title: 'Rain, Again', genre: undefined }), song({ id: 2, title: 'Two' })];

test('"Track information" lists the song current at the press, not later ones, with a copy button', async () => {
  const fake = fakePlayerScreenSource({ songs });
  render(
    <PlayerTestScopes source={fake.source}>
      <UiStyleDefaultsScope.Provider value={defaults}>
        <Navigator pages={[new TransitionPage('home', <SongInfoButton />)]} />
      </UiStyleDefaultsScope.Provider>
    </PlayerTestScopes>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Track information' }));
  act(() => clock.elapse(400));
  // Text read live from the player would start with "id: 2," from here on.
  await fake.changeSong(songs[1] as Song);
  const text = document.querySelector('[data-song-info]')!.textContent!;
  expect(text.split('\n').slice(0, 1)).toEqual(['id: 1,']);
  expect(text).toContain('genre: null,\n');
  // The line break follows a comma inside a value too, so this title spans two lines.
  expect(text).toContain('title: Rain,\nAgain,\n');
  expect(screen.getByText('Track information')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
});
