/*
 * Mounts the app and drives the confirmation dialog through confirmDeletion and confirmRemoval,
 * checking what it shows, what it answers and who gets a back press. The setup captures the back
 * listener in `press` and registers an older handler that logs to `below`; both are shared by the
 * tests, so the log is emptied before each one. A test opens the dialog with `open`, acts through
 * a button or `back`, then lets `app.elapse` carry the dialog out before it reads the answer.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootRouterDelegate, rootBackButtonDispatcher } from '../../../../app';
import { ArtServicesScope } from '../../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../../kit/art/artTestKit';
import { SongQueue } from '../../../../library';
import { installLibrarySongs } from '../../../../library/content/librarySongs';
import { playlist, song } from '../../../../library/testing/fixtures';
import type { BackPressListener } from '../../../../platform/backButton';
import { backButtonInterceptor } from '../../../../toolkit';
import type { BuildContext, NavigatorState } from '../../../../toolkit/widgets';
import { mountRootApp, type RootAppHarness } from '../../../settings/testing/mountRootApp';
import { confirmDeletion, confirmRemoval } from './confirmSelection';

let app: RootAppHarness;
let uninstall: () => void;
let press: BackPressListener = () => false;
let disconnect: () => void;
/** an older handler: it hears every press the dialog lets through */
const below: string[] = [];
let removeBelow: () => void;

beforeEach(async () => {
  uninstall = installLibrarySongs(() => new SongQueue([]));
  // The preview draws nothing at width 0, which is what a DOM without layout reports. Only the
  // preview's own box gets 268 px; other elements stay at 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-selection-art-preview') ? 268 : 0;
  });
  app = await mountRootApp({ wrap: (root) => <ArtServicesScope.Provider value={fakeArtServices().services}>{root}</ArtServicesScope.Provider> });
  disconnect = rootBackButtonDispatcher.connect(
    backButtonInterceptor.guard({
      // Stands in for the platform's source of back presses: it keeps the guarded listener, so a
      // test sends a press by calling it.
      onBackPressed: (listener) => {
        press = listener;
        return () => {};
      },
    }),
  );
  below.length = 0;
  removeBelow = backButtonInterceptor.add(() => {
    below.push('press');
    return true;
  });
});
afterEach(() => {
  removeBelow();
  disconnect();
  app.restore();
  uninstall();
  // The clientWidth spy sits on the shared prototype and would otherwise outlive the test.
  vi.restoreAllMocks();
});

const navigator = () => RootRouterDelegate.instance.navigatorKey.current as NavigatorState;
const context = () => navigator().context as BuildContext;
/**
 * Waits for the press to be handled inside act, and drops its result so that the callback resolves
 * to nothing.
 */
const back = () => act(async () => void (await press('history')));
const title = () => document.querySelector('[data-dialog-title]')?.textContent ?? null;
const question = () => document.querySelector('[data-confirm-question]') as HTMLElement;
const previewArts = () => document.querySelectorAll('[data-selection-art-preview] [data-content-art]').length;

/**
 * Both callbacks write to one list, so a test can compare their order as well as whether they ran.
 */
function follow() {
  const steps: string[] = [];
  return { steps, onConfirm: () => void steps.push('action'), selectionController: { close: () => void steps.push('close') } };
}

/**
 * Hands back a getter, not the promise: the dialog answers only after a later press, so awaiting
 * it here would never finish. The getter gives undefined until then.
 */
async function open(ask: (context: BuildContext) => Promise<boolean>) {
  let answer: boolean | undefined;
  act(() => void ask(context()).then((value) => (answer = value)));
  await app.elapse(400);
  return () => answer;
}

describe('the selection confirmation dialog', () => {
  test('one playlist: its name literally and in bold inside the question, one art', async () => {
    await open((context) => confirmDeletion(context, [playlist({ id: 4, name: `<b>&"x'` })]));
    expect(title()).toBe('Delete playlist');
    expect(question().textContent).toBe(`Are you sure you want to delete <b>&"x'?`);
    const bold = question().querySelectorAll('b');
    // Exactly one bold element means that the `<b>` in the name was not parsed as markup.
    expect(bold).toHaveLength(1);
    expect(bold[0]?.textContent).toBe(`<b>&"x'`);
    expect(previewArts()).toBe(1);
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  test('seven tracks: a counted title, the question without a name, two arts and "And 5 more"', async () => {
    await open((context) => confirmDeletion(context, Array.from({ length: 7 }, (_, index) => song({ id: index + 1 }))));
    expect(title()).toBe('Delete 7 tracks');
    expect(question().textContent).toBe('Are you sure you want to delete selected tracks?');
    expect(question().querySelector('b')).toBeNull();
    // At 268 px, 268 / 72 leaves room for 3 whole slots, fewer than 7 items, so the row overflows.
    // Beside the 110 px counter fit floor(158 / 72) = 2 arts, and 7 - 2 = 5 go behind it.
    expect(previewArts()).toBe(2);
    expect(screen.getByText('And 5 more')).toBeTruthy();
  });

  test('the accept button closes the dialog, then runs the change and closes the selection; true', async () => {
    const { steps, ...followUp } = follow();
    const answer = await open((context) => confirmRemoval(context, [song({ id: 1, title: 'One' })], followUp));
    expect(title()).toBe('Remove track');
    // getByText matches the whole text by default, so the title "Remove track" is not found here.
    act(() => screen.getByText('Remove').click());
    await app.elapse(400);
    expect(steps).toEqual(['action', 'close']);
    expect(answer()).toBe(true);
    expect(document.querySelector('[data-app-dialog]')).toBeNull();
  });

  test('Cancel changes nothing and leaves the selection open; false', async () => {
    const { steps, ...followUp } = follow();
    const answer = await open((context) => confirmDeletion(context, [song({ id: 1 })], followUp));
    act(() => screen.getByText('Cancel').click());
    await app.elapse(400);
    expect(steps).toEqual([]);
    expect(answer()).toBe(false);
  });

  test('back closes the dialog and nothing else', async () => {
    const { steps, ...followUp } = follow();
    const routes = navigator().routes.length;
    const answer = await open((context) => confirmDeletion(context, [song({ id: 1 }), song({ id: 2 })], followUp));
    expect(navigator().routes.length).toBe(routes + 1);
    await back();
    await app.elapse(400);
    expect(navigator().routes.length).toBe(routes);
    // An empty log shows that the dialog claimed the press before the older handler could hear it.
    expect(below).toEqual([]);
    expect(steps).toEqual([]);
    // Back pops without a result, and anything but true becomes false.
    expect(answer()).toBe(false);
    // The next press is no longer the dialog's.
    await back();
    expect(below).toEqual(['press']);
  });

  test('while the dialog animates out after Cancel, back passes it by to what lies below', async () => {
    const routes = navigator().routes.length;
    await open((context) => confirmDeletion(context, [song({ id: 1 })]));
    act(() => screen.getByText('Cancel').click());
    // Short enough to catch the exit under way: the preview's back handler is still registered,
    // but its route is no longer the current one.
    await app.elapse(50);
    // Still on screen, its preview still mounted.
    expect(document.querySelector('[data-selection-art-preview]')).not.toBeNull();
    await back();
    expect(below).toEqual(['press']);
    await app.elapse(400);
    // Only the dialog's route is gone, so the press during the exit popped nothing more.
    expect(navigator().routes.length).toBe(routes);
  });
});
