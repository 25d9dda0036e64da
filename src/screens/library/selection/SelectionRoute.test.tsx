import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import {
  AppLocalizationsEnglish,
  AppLocalizationsScope,
  AppThemeScope,
  buildAppTheme,
  CollectionRouteArguments,
  ContentRouterDelegate,
  ContentRouteSpec,
  handleTabsBackButton,
  homeSetUp,
  PlayerInterfaceColorStyle,
  playerInterfaceColorStyle,
  registerScreens,
  rootBackButtonDispatcher,
  RootRouteSpec,
  RootRouterDelegate,
  screenSlots,
  setActiveSelectionSource,
} from '../../../app';
import { resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { KitThemeScope, SystemUiStyleController } from '../../../kit';
import { setPreferenceStore } from '../../../library';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { ThemeController } from '../../../app/theme/ThemeController';
import { SelectionRouteArguments } from '../../../app/routing/RouteArguments';
import { album, song } from '../../../library/testing/fixtures';
import { standaloneTickerProvider, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { BackButtonListener, GlobalKey, navigatorOf, Navigator, Router, TransitionPage, useBuildContext, type BuildContext, type NavigatorState } from '../../../toolkit/widgets';
import { SelectionController, type SelectionSlot } from './SelectionController';
import { SelectionEntry } from './SelectionEntry';
import { SelectionRoute } from './SelectionRoute';

let clock: TestFrameClock;
let restore: () => void;
// The memory store must be in place first, because both the colour style and the theme are kept in
// preferences. The clock goes in last, so a test begins with no frame pumped.
beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  await playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.themeBackgroundColor);
  SystemUiStyleController.instance = new SystemUiStyleController({ apply: () => {} });
  // The route's own router takes the theme's page transitions.
  ThemeController.instance.loadThemeFromPreferences();
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

// Frames with the microtasks between them that route pops and page removals wait on.
async function frames(count = 1): Promise<void> {
  // One act per frame lets React commit and promise callbacks run before the next pump. A single
  // act around the whole loop would hold back the renders that later frames depend on.
  for (let i = 0; i < count; i++) {
    await act(async () => {
      clock.pump(1);
      await Promise.resolve();
    });
  }
}
/**
 * Counts in the whole document, since the bar lies in the root overlay and not inside the route's
 * own element.
 */
const bars = () => document.querySelectorAll('[data-selection-actions-bar]').length;

function Providers({ children }: { children: ReactNode }) {
  const theme = buildAppTheme('light', 0xff7c4dff);
  return (
    <StrictMode>
      <AppThemeScope.Provider value={{ theme, generation: 0 }}>
        <KitThemeScope.Provider value={theme.kit}>
          <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>{children}</AppLocalizationsScope.Provider>
        </KitThemeScope.Provider>
      </AppThemeScope.Provider>
    </StrictMode>
  );
}

/** A root navigator holding a home page and the selection route above it. */
function setUp(slot: SelectionSlot = { value: undefined }, extraPage: (context: BuildContext) => ReactNode = () => <p>extra</p>) {
  // Each hand-over is stored as its own array, so a second onSubmit call would show up as a second
  // element instead of blending into the first.
  const submitted: SelectionEntry[][] = [];
  const args = new SelectionRouteArguments(() => 'Add to playlist', (entries) => submitted.push([...entries] as SelectionEntry[]), extraPage);
  const key = new GlobalKey<NavigatorState>();
  // Holds the page list as state, as a declarative navigator needs: a removed page must also leave
  // the list, or the next build would put it back.
  function Root() {
    const [pages, setPages] = useState(['home', 'selection']);
    return (
      <Navigator
        navigatorKey={key}
        pages={pages.map((name) => new TransitionPage(name, name === 'home' ? <p>home</p> : <SelectionRoute arguments={args} slot={slot} />))}
        onDidRemovePage={(page) => setPages((shown) => shown.filter((name) => name !== page.key))}
      />
    );
  }
  render(
    <Providers>
      <Root />
    </Providers>,
  );
  // The controller is a getter because the route writes it into the arguments while rendering. It
  // can be read as soon as setUp returns, and still after the route is gone, since the arguments
  // keep it.
  return { slot, args, submitted, navigator: key, controller: () => args.controller as SelectionController };
}

const entry = new SelectionEntry(song({ id: 3 }), 0);

test('under StrictMode: one controller, written into the arguments, activated once after the first frame with one bar', async () => {
  const { slot, controller } = setUp();
  const made = controller();
  expect(made).toBeInstanceOf(SelectionController);
  // The slot is still empty here: activation sits in a post-frame callback and no frame has been
  // pumped yet.
  expect(slot.value).toBeUndefined();
  await frames(2);
  // StrictMode runs the effect, its cleanup and the effect again. The cleanup's delayed dispose
  // finds the route mounted again and skips, and the second activation callback stops at the
  // activated flag.
  expect(controller()).toBe(made);
  expect(made.isDisposed).toBe(false);
  expect(slot.value).toBe(made);
  expect(bars()).toBe(1);
  expect(screen.getByRole('button', { name: 'Done' }).hasAttribute('disabled')).toBe(true);
});

test('Done hands over the entries once, also when tapped twice, and pops the route; the bar and the slot go with it', async () => {
  const { slot, submitted, controller } = setUp();
  await frames(2);
  act(() => controller().select(entry));
  const done = screen.getByRole('button', { name: 'Done' });
  expect(done.hasAttribute('disabled')).toBe(false);
  // Both clicks share one act, so the second can arrive before a render has disabled the button.
  // It is the left flag, set at once in submit, that keeps the entries from being handed over
  // again.
  act(() => {
    fireEvent.click(done);
    fireEvent.click(done);
  });
  expect(submitted).toEqual([[entry]]);
  await frames(30);
  expect(controller().isDisposed).toBe(true);
  expect(bars()).toBe(0);
  expect(slot.value).toBeUndefined();
  expect(screen.queryByText('home')).not.toBeNull();
});

test('popped by back, the route leaves a bar that takes no touches through its exit: Done hands nothing over', async () => {
  const { submitted, navigator, controller } = setUp();
  await frames(2);
  act(() => controller().select(entry));
  act(() => navigator.current!.pop());
  // One frame is enough for the route's popped promise to set the left flag, yet too short for the
  // exit to finish, so the bar is still there, now inert.
  await frames(1);
  expect(bars()).toBe(1);
  expect(document.querySelector('[data-selection-route-bar]')!.hasAttribute('inert')).toBe(true);
  const done = document.querySelector<HTMLButtonElement>('[data-selection-actions-bar] [data-app-button]')!;
  expect(done.textContent).toBe('Done');
  // fireEvent dispatches straight to the element and so gets past inert. What must hold here is
  // the button's own disabled state, which also follows the left flag.
  act(() => fireEvent.click(done));
  await frames(30);
  expect(submitted).toEqual([]);
  expect([bars(), controller().isDisposed]).toEqual([0, true]);
});

test('a selection started while the route leaves keeps the slot', async () => {
  const { slot, controller } = setUp();
  await frames(2);
  act(() => controller().select(entry));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
  // A second controller takes the same slot while the first is still waiting to be disposed. The
  // late disposal may clear the slot only if it still holds the controller being disposed.
  const other = SelectionController.forRoute({ vsync: standaloneTickerProvider, slot });
  other.activate();
  await frames(30);
  expect(controller().isDisposed).toBe(true);
  expect(slot.value).toBe(other);
});

test('the extra page opens on the route\'s own navigator, its button hidden until the page is popped', async () => {
  let pageContext: BuildContext | undefined;
  const { controller } = setUp(undefined, (context) => {
    // Caught while the extra page builds, so navigatorOf finds the navigator the page was pushed
    // on, which is the route's content navigator and not the root one.
    pageContext = context;
    return <p>extra</p>;
  });
  await frames(2);
  // Looked up anew on each call, because the switcher swaps the button for an empty box and later
  // builds another button.
  const button = () => document.querySelector<HTMLElement>('[data-selection-actions-bar] [data-app-icon-button]');
  act(() => button()!.click());
  await frames(30);
  expect(screen.queryByText('extra')).not.toBeNull();
  expect(button()).toBeNull();
  // Popping completes the push that openExtraPage awaits. Only then does extraPageOpen turn false
  // and bring the button back, with the selection untouched.
  act(() => navigatorOf(pageContext!).pop());
  await frames(30);
  expect(screen.queryByText('extra')).toBeNull();
  expect(button()).not.toBeNull();
  expect(controller().isDisposed).toBe(false);
});

test('system back inside the route closes the extra page, then the inner screen, then the route, keeping the selection till then', async () => {
  // The root router, the home handles and the screen slots are shared by the whole module graph,
  // so they are reset here before use and the registrations are undone in the finally block.
  RootRouterDelegate.resetForTests();
  resetHomeHandlesForTests();
  homeSetUp(standaloneTickerProvider);
  const slot: SelectionSlot = { value: undefined };
  // As at start-up: the shell's back handling reads the open selection from the slot.
  setActiveSelectionSource(() => slot.value);
  // Rewritten on each render of Tabs, so it holds the router of the tabs that rendered last. Read
  // it only after the selection route has been pushed and has settled.
  let inner: ContentRouterDelegate | undefined;
  function Tabs() {
    const context = useBuildContext();
    inner = ContentRouterDelegate.of(context);
    return <BackButtonListener onBackButtonPressed={() => handleTabsBackButton(ContentRouterDelegate.of(context))}>tabs</BackButtonListener>;
  }
  registerScreens({ tabs: Tabs, collection: () => <p>album screen</p>, selection: ({ arguments: routeArgs }) => <SelectionRoute arguments={routeArgs} slot={slot} /> });
  try {
    const args = new SelectionRouteArguments(() => 'Add to playlist', () => {}, () => <p>extra</p>);
    const root = RootRouterDelegate.instance;
    render(
      <Providers>
        <Router routerDelegate={root} backButtonDispatcher={rootBackButtonDispatcher} />
      </Providers>,
    );
    act(() => root.pushRoute(RootRouteSpec.selection.withArguments(args)));
    await frames(30);
    const controller = args.controller as SelectionController;
    act(() => controller.select(entry));
    act(() => inner!.navigate(new ContentRouteSpec('/album', new CollectionRouteArguments(album({ id: 4 })))));
    await frames(30);
    act(() => document.querySelector<HTMLElement>('[data-selection-actions-bar] [data-app-icon-button]')!.click());
    await frames(30);
    // Sends back through the root dispatcher, as the system would, then pumps enough frames for
    // the page's exit to end before the state is compared.
    const press = async () => {
      await act(async () => void (await rootBackButtonDispatcher.didPopRoute()));
      await frames(30);
    };
    // Reads all layers at once, so each press can be checked to close exactly one. The count
    // staying at 1 shows that back did not clear the selection on the way.
    const shown = () => ({ extra: screen.queryByText('extra') !== null, album: screen.queryByText('album screen') !== null, count: controller.count, root: root.routes.map((route) => route.location) });
    expect(shown()).toEqual({ extra: true, album: true, count: 1, root: ['/', '/selection'] });
    await press();
    expect(shown()).toEqual({ extra: false, album: true, count: 1, root: ['/', '/selection'] });
    await press();
    expect(shown()).toEqual({ extra: false, album: false, count: 1, root: ['/', '/selection'] });
    await press();
    expect(shown().root).toEqual(['/']);
    expect([controller.isDisposed, bars(), slot.value]).toEqual([true, 0, undefined]);
  } finally {
    for (const name of ['tabs', 'collection', 'selection'] as const) delete screenSlots[name];
    setActiveSelectionSource(() => undefined);
    RootRouterDelegate.resetForTests();
  }
});
