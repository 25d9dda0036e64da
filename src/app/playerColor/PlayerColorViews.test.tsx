/*
 * The builder records each callback it is handed, and the test compares those records by identity.
 * Identity matters because the art view treats a new callback as a new art to hand on, which would
 * extract the same palette again.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { buildAppTheme } from '../theme/AppTheme';
import { AppThemeScope } from '../theme/AppThemeScope';
import type { ArtImage } from './ArtPaletteExtractor';
import { PlayerArtPaletteBuilder } from './PlayerColorViews';
import { PlayerInterfaceColorStyle, playerInterfaceColorStyle } from './PlayerInterfaceColorStyle';

beforeEach(() => setPreferenceStore(new MemoryPreferenceStore()));

test('the art callback stays one while the builder renders again, is new with a new theme, and is none without art colours', async () => {
  const seen: (((image: ArtImage) => void) | undefined)[] = [];
  const builder = (onArt: ((image: ArtImage) => void) | undefined) => {
    seen.push(onArt);
    return null;
  };
  const light = buildAppTheme('light', 0xff7c4dff);
  const at = (theme: typeof light) => (
    <AppThemeScope.Provider value={{ theme, generation: 0 }}>
      <PlayerArtPaletteBuilder builder={builder} />
    </AppThemeScope.Provider>
  );
  const view = render(at(light));
  // The provider gets a new value object but the same theme, so the builder runs again while the
  // memoized callback stays.
  view.rerender(at(light));
  view.rerender(at(buildAppTheme('dark', 0xff7c4dff)));
  await act(() => playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.themeBackgroundColor));
  expect(seen[0]).toBeTypeOf('function');
  // The last record is read from the end, so the check does not depend on how many renders the
  // style change causes.
  expect([seen[1] === seen[0], seen[2] === seen[0], seen.at(-1)]).toEqual([true, false, undefined]);
});
