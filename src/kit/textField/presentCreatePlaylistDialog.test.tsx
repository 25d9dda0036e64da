/*
 * Runs the create-playlist dialog from end to end: a real router and navigator, the real
 * `CreatePlaylistDialog` model and a fake `create` function. `Home` supplies the build context
 * that the dialog is presented from, and `open` presents it and returns the handles a test needs.
 * Frames come from a test clock, so nothing animates or closes until `settle` pumps it. Each test
 * gets its own clock, which is restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CreatePlaylistDialog } from '../../library';
import type { SystemBars } from '../../platform/systemBars';
import { installTestFrameClock, RootBackButtonDispatcher, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, Router, RouterDelegate, TransitionPage, useBuildContext, type BuildContext, type NavigatorState } from '../../toolkit/widgets';
import { SystemUiStyleController } from '../system/SystemUiStyleController';
import type { SystemUiStyle } from '../system/SystemUiStyle';
import { UiStyleDefaultsScope, type UiStyleDefaults } from '../system/UiStyleDefaults';
import { KitLanguageScope } from '../theme/KitLanguage';
import { presentCreatePlaylistDialog } from './presentCreatePlaylistDialog';

let clock: TestFrameClock;
let restore: () => void;
const style: SystemUiStyle = { navigationBarColor: 0xffeeeeee };
const defaults: UiStyleDefaults = { routeStyle: style, dialogStyle: style, contrastStyle: style, enabled: true, iconSize: 25, buttonSize: 36 };

beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  // A sink that does nothing: the style controller can run, but no system bars are touched.
  const sink: SystemBars = { apply: () => {} };
  SystemUiStyleController.instance = new SystemUiStyleController(sink);
});
afterEach(() => restore());

/**
 * A router delegate with a single page. Building that page stores its context in `context`, which
 * stays null until the first render, so the dialog can be presented only after that.
 */
class Home extends RouterDelegate {
  readonly key = new GlobalKey<NavigatorState>();
  context: BuildContext | null = null;
  build() {
    const Page = () => {
      this.context = useBuildContext();
      return <p>tabs</p>;
    };
    return <Navigator navigatorKey={this.key} pages={[new TransitionPage('home', <Page />)]} />;
  }
  async popRoute() {
    return (await this.key.current?.maybePop()) ?? false;
  }
}

/**
 * The async `act` also flushes pending promises, so a finished `create` and the state changes that
 * follow from it are in the DOM when this resolves.
 */
const settle = () => act(async () => void clock.pump(40));

/**
 * Renders the app, presents the dialog and waits until it is up. The field is found by its English
 * hint, which is why the language scope is fixed to "en".
 */
async function open(create: (name: string) => Promise<string>) {
  const home = new Home();
  render(
    <KitLanguageScope.Provider value="en">
      <UiStyleDefaultsScope.Provider value={defaults}>
        <Router routerDelegate={home} backButtonDispatcher={new RootBackButtonDispatcher()} />
      </UiStyleDefaultsScope.Provider>
    </KitLanguageScope.Provider>,
  );
  const failed = vi.fn();
  const dialog = new CreatePlaylistDialog(create, failed);
  let closed = false;
  // The promise resolves only when the dialog closes, so awaiting it here would hang; it just sets
  // `closed` later. `void` keeps the callback synchronous for `act`.
  act(() => void presentCreatePlaylistDialog(home.context as BuildContext, dialog, { title: 'New playlist', create: 'Create' }).then(() => (closed = true)));
  await settle();
  const field = screen.getByPlaceholderText('Title') as HTMLInputElement;
  const createButton = screen.getByText('Create').closest('button') as HTMLButtonElement;
  // A getter, because `closed` changes after this object is returned; a plain property would stay
  // false.
  return { dialog, failed, field, createButton, get closed() {
    return closed;
  } };
}

describe('the create-playlist dialog', () => {
  test('opens titled, focused on its empty field, with "Create" disabled until the name has more than spaces', async () => {
    const create = vi.fn(async (name: string) => name);
    const shown = await open(create);
    expect(screen.getByRole('dialog').textContent).toContain('New playlist');
    expect(document.activeElement).toBe(shown.field);
    expect(shown.createButton.disabled).toBe(true);
    fireEvent.change(shown.field, { target: { value: '   ' } });
    expect(shown.createButton.disabled).toBe(true);
    // Enter reaches the model even while the button is disabled, so it is the model that must turn
    // a name of spaces away. The last expectation of this test covers it.
    fireEvent.keyDown(shown.field, { key: 'Enter' });
    fireEvent.change(shown.field, { target: { value: ' Road mix' } });
    await settle();
    expect(shown.createButton.disabled).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  test.each([
    ['"Create"', (shown: Awaited<ReturnType<typeof open>>) => fireEvent.click(shown.createButton)],
    ['Enter', (shown: Awaited<ReturnType<typeof open>>) => fireEvent.keyDown(shown.field, { key: 'Enter' })],
  ])('%s creates under the name as typed, once, and closes with the name it got', async (_how, submit) => {
    const create = vi.fn(async (name: string) => `${name} (1)`);
    const shown = await open(create);
    fireEvent.change(shown.field, { target: { value: 'Road mix ' } });
    // Both submits run in one synchronous stretch, so the second arrives before the first `create`
    // can have resolved. One recorded call shows that it was dropped.
    await act(async () => {
      submit(shown);
      submit(shown);
    });
    await settle();
    expect(create.mock.calls).toEqual([['Road mix ']]);
    // The double space is right: the typed trailing space is kept and `create` adds " (1)" after
    // it.
    expect(shown.dialog.createdName).toBe('Road mix  (1)');
    expect(shown.closed).toBe(true);
    // The promise may resolve while the dialog is still on its way out, so its element is looked
    // for only after another pump.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('a failed create keeps the dialog open for another try; Cancel closes it without a playlist', async () => {
    // Fails once, then would succeed. If Cancel submitted by mistake, `createdName` would be "Mix"
    // and there would be a second call.
    const create = vi.fn().mockRejectedValueOnce(new Error('IO_ERROR')).mockResolvedValue('Mix');
    const shown = await open(create);
    fireEvent.change(shown.field, { target: { value: 'Mix' } });
    await act(async () => fireEvent.click(shown.createButton));
    await settle();
    // Errors are compared by content here, not identity, so a new one with the same message
    // matches.
    expect(shown.failed).toHaveBeenCalledWith(new Error('IO_ERROR'));
    expect(shown.closed).toBe(false);
    expect(shown.field.value).toBe('Mix');
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(shown.closed).toBe(true);
    expect(shown.dialog.createdName).toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
  });
});
