/*
 * Renders the divider under both themes and reads its inline background. The hidden rows expect
 * zero alpha with the colour channels kept; in the dark theme those channels differ from the
 * visible row's, because each state takes a different theme colour.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { darkKitTheme, KitThemeScope, lightKitTheme } from '../../kit';
import { AppBarDivider } from './AppBarDivider';

test.each([
  ['light', 'rgb(238, 238, 238)', true, lightKitTheme()],
  ['light', 'rgba(238, 238, 238, 0)', false, lightKitTheme()],
  ['dark', 'rgb(25, 27, 26)', true, darkKitTheme()],
  ['dark', 'rgba(29, 29, 29, 0)', false, darkKitTheme()],
])('in the %s theme the divider is %s when visible is %s', (_name, color, visible, theme) => {
  const { container } = render(
    <KitThemeScope.Provider value={theme}>
      <AppBarDivider visible={visible} />
    </KitThemeScope.Provider>,
  );
  const line = container.querySelector<HTMLElement>('[data-app-bar-divider]')!;
  expect(line.style.height).toBe('1px');
  expect(line.style.background.replace(/\s+/g, ' ')).toBe(color);
});
