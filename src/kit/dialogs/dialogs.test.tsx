/*
 * Runs the alert and info dialogs inside a real Router and Navigator with two pages, home below
 * album, and checks results, focus, system bar styles and back presses. setUp() renders the tree,
 * open() starts a dialog and exposes its result, and settle() runs the animations and pending
 * promises to their end. A style sink records what the bar controller applies. Tests normally
 * settle after opening and again after closing, and leave out the step in between when they want
 * two presses to fall within one exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installTestFrameClock, RootBackButtonDispatcher, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, Router, RouterDelegate, TransitionPage, useBuildContext, type BuildContext, type NavigatorState } from '../../toolkit/widgets';
import type { SystemBars } from '../../platform/systemBars';
import { AppButton } from '../buttons/AppButton';
import { SystemUiStyleController } from '../system/SystemUiStyleController';
import type { SystemUiStyle } from '../system/SystemUiStyle';
import { UiStyleDefaultsScope, type UiStyleDefaults } from '../system/UiStyleDefaults';
import { KitLanguageScope, type KitLanguage } from '../theme/KitLanguage';
import { routeObservers } from '../routes/routeObservers';
import { dialogBarrierLabel } from './AppDialogRoute';
import { showAppAlertDialog } from './showAppAlertDialog';
import { showAppInfoDialog } from './showAppInfoDialog';

let clock: TestFrameClock;
let restore: () => void;
let applied: SystemUiStyle[];
const screenStyle: SystemUiStyle = { navigationBarColor: 0xffeeeeee, statusBarIconBrightness: 'dark' };
/**
 * Differs from the screen's style, so the last colour applied tells whether the dialog or the
 * screen owns the bars.
 */
const modalStyle: SystemUiStyle = { navigationBarColor: 0xff757575, statusBarIconBrightness: 'light' };
const defaults: UiStyleDefaults = { routeStyle: screenStyle, dialogStyle: modalStyle, contrastStyle: screenStyle, enabled: true, iconSize: 25, buttonSize: 36 };

beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  applied = [];
  const sink: SystemBars = { apply: (style) => applied.push(style) };
  // The controller is a shared instance, so each test replaces it to start with a fresh one that
  // writes to its own record.
  SystemUiStyleController.instance = new SystemUiStyleController(sink);
  SystemUiStyleController.instance.setStyle(screenStyle);
});
afterEach(() => restore());

/**
 * Kept outside the delegate so that each build passes the navigator the same array.
 */
const observers = [routeObservers.root];

class Pages extends RouterDelegate {
  readonly key = new GlobalKey<NavigatorState>();
  /**
   * Ordered from bottom to top; the last key is the page on show.
   */
  keys = ['home', 'album'];
  context: BuildContext | null = null;
  build() {
    const Album = () => {
      // Captures a context from inside the navigator, which the dialogs are later opened from.
      this.context = useBuildContext();
      return <button>album</button>;
    };
    return (
      <Navigator
        navigatorKey={this.key}
        observers={observers}
        pages={this.keys.map((key) => new TransitionPage(key, key === 'album' ? <Album /> : <p>home</p>))}
        onDidRemovePage={(page) => {
          // The delegate's list must follow the navigator: a removed page left here would come
          // back with the next build.
          this.keys = this.keys.filter((key) => key !== page.key);
          this.notifyListeners();
        }}
      />
    );
  }
  async popRoute() {
    // Answers false, meaning not handled, while there is no navigator.
    return (await this.key.current?.maybePop()) ?? false;
  }
}

function setUp(language: KitLanguage = 'en') {
  const pages = new Pages();
  const back = new RootBackButtonDispatcher();
  render(
    <KitLanguageScope.Provider value={language}>
      <UiStyleDefaultsScope.Provider value={defaults}>
        <Router routerDelegate={pages} backButtonDispatcher={back} />
      </UiStyleDefaultsScope.Provider>
    </KitLanguageScope.Provider>,
  );
  // The context is handed out as a function because it is set only when the album page renders.
  return { pages, back, context: () => pages.context as BuildContext };
}

const settle = async () => {
  // The async act also flushes promise callbacks, which is how a closed dialog's result reaches
  // open().
  await act(async () => {
    clock.pump(40);
  });
};

function open<T>(show: () => Promise<T | null>) {
  // A marker separate from null, since null is itself a possible result of a dialog.
  let result: T | null | 'pending' = 'pending';
  act(() => {
    void show().then((value) => (result = value));
  });
  // A getter, because a plain property would keep the value from the time of the return, which is
  // still 'pending'.
  return { get result() {
    return result;
  } };
}

describe('alert dialogs', () => {
  test('Cancel stands 8 px left of the accept button, in the current language, and gives false', async () => {
    const { context } = setUp('de');
    const dialog = open(() => showAppAlertDialog<boolean>(context(), <AppButton text="Löschen" result={true} />, 'Wirklich?'));
    await settle();
    // The album page has a button of its own, so only those inside the dialog are counted.
    const buttons = screen.getAllByRole('button').filter((button) => button.closest('[role=dialog]'));
    expect(buttons.map((button) => button.textContent)).toEqual(['Abbrechen', 'Löschen']);
    expect(buttons[0]?.nextElementSibling?.getAttribute('style')).toContain('width: 8px');
    fireEvent.click(screen.getByText('Abbrechen'));
    await settle();
    expect(dialog.result).toBe(false);
  });

  test('the accept button gives its value; a second quick press does not pop the page below', async () => {
    const { context, pages } = setUp();
    const dialog = open(() => showAppAlertDialog<boolean>(context(), <AppButton text="Delete" result={true} />, 'Sure?'));
    await settle();
    const accept = screen.getByText('Delete');
    fireEvent.click(accept);
    // The second click comes with no frame pumped in between, while the dialog is still leaving.
    fireEvent.click(accept);
    await settle();
    expect(dialog.result).toBe(true);
    // Had the second press popped another route, album would be missing here.
    expect(pages.keys).toEqual(['home', 'album']);
    expect(screen.getByText('album')).toBeTruthy();
  });
});

describe('dialog page', () => {
  test('is a modal dialog: focus inside, Tab wraps, the page below inert; the bars come back afterwards', async () => {
    const { context } = setUp();
    const opener = screen.getByText('album');
    // Gives the focus a known place to return to once the dialog has closed.
    opener.focus();
    open(() => showAppAlertDialog(context(), <AppButton text="OK" result={true} />, 'Title'));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByLabelText(dialogBarrierLabel)).toBeTruthy();
    expect(applied.at(-1)?.navigationBarColor).toBe(0xff757575);
    // OK is the last focusable element in the dialog, so Tab must wrap round to Cancel, the first.
    // A fired key event moves no focus by itself; the move has to come from the dialog's own
    // handler.
    screen.getByText('OK').focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('Cancel');
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
    // The screen's colour is applied again once the dialog has been popped.
    expect(applied.at(-1)?.navigationBarColor).toBe(0xffeeeeee);
  });

  test('two quick back presses close only the dialog, with null', async () => {
    const { context, back, pages } = setUp();
    const dialog = open(() => showAppInfoDialog(context(), 'Details', null, 'Info'));
    await settle();
    // Both presses share one act with no frames pumped, so the second meets a dialog that is
    // already closing and must be swallowed.
    await act(async () => {
      await back.didPopRoute();
      await back.didPopRoute();
    });
    await settle();
    expect(dialog.result).toBeNull();
    expect(pages.keys).toEqual(['home', 'album']);
    // With the dialog gone, a third press reaches the pages again and removes album, so the
    // swallowing ends with the exit.
    await act(() => back.didPopRoute());
    expect(pages.keys).toEqual(['home']);
  });

  test('the info dialog has Close alone, giving false; the barrier gives null', async () => {
    const { context } = setUp();
    const first = open(() => showAppInfoDialog(context(), 'Text', null, 'Info'));
    await settle();
    expect(screen.getAllByRole('button').filter((button) => button.closest('[role=dialog]')).map((button) => button.textContent)).toEqual(['Close']);
    fireEvent.click(screen.getByText('Close'));
    await settle();
    // A press on Close gives false, whereas dismissal through the barrier gives null, so callers
    // can tell the two apart.
    expect(first.result).toBe(false);
    const second = open(() => showAppInfoDialog(context(), 'Text', null, 'Info'));
    await settle();
    // The barrier is found by its accessible label, as it has no visible text to look for.
    fireEvent.click(screen.getByLabelText(dialogBarrierLabel));
    await settle();
    expect(second.result).toBeNull();
  });
});
