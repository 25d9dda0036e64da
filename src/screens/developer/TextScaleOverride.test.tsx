/*
 * Mounts the root app with the text-scale override around it and changes the scale while a page is
 * open. It proves that the new factor reaches a component that reads the media query, without
 * rendering the page around that component again.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { registerScreens, RootRouteSpec, screenSlots } from '../../app';
import { useMediaQuery } from '../../toolkit/widgets';
import { mountRootApp, type RootAppHarness } from '../settings/testing/mountRootApp';
import { resetTextScaleFactorForTests, textScaleFactor } from './textScaleFactor';
import { textScaleOverride } from './TextScaleOverride';

let app: RootAppHarness | undefined;
afterEach(() => {
  app?.restore();
  app = undefined;
  delete screenSlots.developer;
  resetTextScaleFactorForTests();
});

test('a new scale reaches what reads it, keeps the window around it and renders no page again', async () => {
  const seen: { width: number; textScaleFactor: number }[] = [];
  let pageRenders = 0;
  function Reader() {
    const { width, textScaleFactor } = useMediaQuery();
    seen.push({ width, textScaleFactor });
    return null;
  }
  // Page does not read the media query itself, so its render count would rise only if the change
  // came down through its parents.
  function Page() {
    pageRenders++;
    return <Reader />;
  }
  registerScreens({ developer: Page });
  resetTextScaleFactorForTests(1);
  app = await mountRootApp({ textScaleOverride });
  await app.push(RootRouteSpec.dev);
  // Mounting and pushing may render the page more than once, so the count is compared with this
  // point and not with 1.
  const before = pageRenders;
  act(() => textScaleFactor().set(1.5));
  expect(seen.at(-1)).toEqual({ width: window.innerWidth, textScaleFactor: 1.5 });
  expect(pageRenders).toBe(before);
});
