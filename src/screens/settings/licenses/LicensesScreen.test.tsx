/*
 * These tests run the licences screen in a real navigator with a registry fed from memory, at a
 * wide and a narrow width. Time is under their control: timeouts are faked and frames come from a
 * test clock, so the stream, the parses and the route transitions advance only when a test moves
 * them. Most tests mount, flush, act on the page and flush again before reading the DOM through
 * its data attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ThemeController } from '../../../app/theme/ThemeController';
import { setPreferenceStore } from '../../../library';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { installTestFrameClock, type TestFrameClock } from '../../../toolkit';
import { LicenseRegistry } from '../../../toolkit/licenses';
import { GlobalKey, MediaQuery, Navigator, PageRoute, defaultMediaQueryData, type NavigatorState } from '../../../toolkit/widgets';
import { LicensesScreen } from './LicensesScreen';

let clock: TestFrameClock;
let restore: () => void;
/**
 * The mocked measurements read this variable when they are called, so mount must set it before
 * rendering.
 */
let width = 0;

beforeAll(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.instance.loadThemeFromPreferences();
});
beforeEach(() => {
  // Only the timeout functions are faked; promises still settle normally, which the async stream
  // and the awaited parses rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ({ clock, restore } = installTestFrameClock());
  // A test DOM without layout reports zero sizes, so both ways of measuring are replaced to agree
  // with the width given to MediaQuery.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width, height: 800, top: 0, left: 0, right: width, bottom: 800, x: 0, y: 0, toJSON: () => ({}) }));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});
// The frame clock, the prototype spies and the timers are all global, and would carry over into
// the next test if they were left in place.
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The two "ws" entries produce the "2 licenses" count and the two dividers. The single line break
 * in the "react" text should come out as a space, and the twelve leading spaces mark a centred
 * title.
 */
const file = [
  { packages: ['react'], text: 'MIT License\n\nCopyright (c) Meta\n\nPermission is hereby granted,\nfree of charge' },
  { packages: ['ws'], text: 'First text' },
  { packages: ['ws'], text: `${' '.repeat(12)}Centred title\n\nSecond text, as wide as the title's margins` },
  { packages: ['ajv'], text: 'ajv text' },
];

/**
 * A home route lies under the licences route, so closing the screen leaves something on the stack
 * that can be checked.
 */
function mount(atWidth: number, entries: unknown = file) {
  width = atWidth;
  const root = new GlobalKey<NavigatorState>('root');
  const registry = new LicenseRegistry({ fetchFile: async () => entries });
  const view = render(
    <MediaQuery data={{ ...defaultMediaQueryData, width: atWidth, height: 800 }}>
      <Navigator initialRoutes={() => [new PageRoute(() => <p>home</p>), new PageRoute(() => <LicensesScreen registry={registry} />, { settings: { name: 'licences' } })]} navigatorKey={root} />
    </MediaQuery>,
  );
  return { root, view };
}

/** Lets the stream, the scheduled parses and the frames run. */
async function flush(turns = 6) {
  // One turn fires the next timer and then pumps the frame clock, so work that queues further work
  // needs several turns. Opening a package page adds a transition and its parses, which is why one
  // test asks for ten.
  for (let turn = 0; turn < turns; turn += 1) {
    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
      clock.pump();
    });
  }
}

const rows = () => [...document.querySelectorAll('[data-package-row]')].map((row) => [row.getAttribute('data-package-row'), row.hasAttribute('data-selected'), row.textContent]);
const busy = () => document.querySelectorAll('[data-licence-busy]').length;

describe('the licences screen', () => {
  test('wide: the first-seen package first, the first row selected and its text in the pane', async () => {
    mount(1280);
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    await flush();
    // "react" leads as the first package in the file, not by its name; "ajv" and "ws" follow in
    // sorted order.
    expect(rows()).toEqual([
      ['react', true, 'react1 license'],
      ['ajv', false, 'ajv1 license'],
      ['ws', false, 'ws2 licenses'],
    ]);
    const page = document.querySelector('[data-licence-page="react"]');
    expect(page?.textContent).toContain('Permission is hereby granted, free of charge');
  });

  test('narrow: no row selected; a tap opens the package page, its texts after a divider each', async () => {
    mount(400);
    await flush();
    // Without a pane beside the list there is no page to mark as open, so no row carries the
    // selection.
    expect(rows().map(([, selected]) => selected)).toEqual([false, false, false]);
    fireEvent.click(screen.getByText('ws'));
    await flush(10);
    const page = document.querySelector('[data-licence-page="ws"]') as HTMLElement;
    expect(page.textContent).toContain('2 licenses');
    expect(page.querySelectorAll('[role="separator"]')).toHaveLength(2);
    expect(page.querySelector('[data-paragraph="centred"]')?.textContent).toBe('Centred title');
    expect(busy()).toBe(0);
  });

  test('the busy indicator stands after the rows loaded so far and goes after the last entry', async () => {
    mount(400);
    await flush();
    fireEvent.click(screen.getByText('ws'));
    const text = () => document.querySelector('[data-licence-page="ws"] [data-licence-text]') as HTMLElement;
    // The check inside the loop runs only if the half-loaded state is seen. This flag makes the
    // test fail when that state is skipped.
    let sawHalf = false;
    // One timer per turn: each parse is a task of its own.
    for (let turn = 0; turn < 20 && !text()?.textContent?.includes('Second text'); turn += 1) {
      await act(async () => {
        vi.advanceTimersToNextTimer();
        clock.pump();
      });
      if (text()?.textContent?.includes('First text') && !text()?.textContent?.includes('Second text')) {
        sawHalf = true;
        // The spinner must be the last child, after the rows of the first entry.
        expect(text().lastElementChild?.hasAttribute('data-licence-busy')).toBe(true);
      }
    }
    expect(sawHalf).toBe(true);
    expect(text().textContent).toContain('Second text');
    expect(busy()).toBe(0);
  });

  test('closing a page while it loads stops the loading without errors', async () => {
    const errors = vi.spyOn(console, 'error');
    const { root, view } = mount(400);
    await flush();
    fireEvent.click(screen.getByText('ws'));
    // The opening frames run to their end, but only one timer is fired before the page is popped,
    // instead of the turns a full flush would give.
    await act(async () => {
      clock.pumpUntilIdle();
      await vi.advanceTimersToNextTimerAsync();
    });
    act(() => root.current?.pop());
    view.unmount();
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });

  test('no licences: an empty list and no page', async () => {
    mount(1280, []);
    await flush();
    expect(rows()).toEqual([]);
    expect(document.querySelector('[data-licence-page]')).toBeNull();
  });

  test('the back button closes the licences screen, not the page over the list', async () => {
    const { root } = mount(400);
    await flush();
    fireEvent.click(screen.getByText('react'));
    await flush();
    // The search is limited to the master list's own bar, because the open package page has a back
    // button too.
    const backButtons = () => [...document.querySelectorAll('[data-master-list] [data-app-bar] button')];
    fireEvent.click(backButtons()[0] as Element);
    await flush();
    // The home route has no name and the licences route is called "licences", so a single null
    // means that the whole screen was closed.
    expect(root.current?.routes.map((route) => route.settings.name ?? null)).toEqual([null]);
  });
});
