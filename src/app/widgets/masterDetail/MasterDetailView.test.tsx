/*
 * Mounts the master-detail view in a navigator at a chosen width and follows presentations and pop
 * requests through both layouts. Widths and frames are under the tests' control: stubs report the
 * shared `width`, `resize` calls the recorded observers, and post-frame work and animations
 * advance with the test clock. The `Master` list captures the presenter nearest to it, through
 * which the tests open detail pages.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPreferenceStore } from '../../../library';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { installTestFrameClock, type TestFrameClock } from '../../../toolkit';
import { GlobalKey, Navigator, PageRoute, useBuildContext, type NavigatorState } from '../../../toolkit/widgets';
import { ThemeController } from '../../theme/ThemeController';
import { DetailPresenter, type DetailArguments } from './DetailPresenter';
import { switchesInReverse } from './LateralScaffold';
import { MasterDetailView, type MasterDetailState } from './MasterDetailView';

/**
 * A fresh instance for each presentation, so a pane that stays put does so because of the equal
 * name, not the same object.
 */
class Args implements DetailArguments {
  constructor(readonly packageName: string) {}
}

let clock: TestFrameClock;
let restore: () => void;
let width = 0;
/**
 * The callbacks of the observers now connected; `resize` calls them by hand.
 */
const observers = new Set<ResizeObserverCallback>();

beforeAll(() => {
  // Set before the theme is loaded on the next line, so that the preferences come from memory.
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.instance.loadThemeFromPreferences();
});

beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  // Reads `width` at each call, so a test changes the measured size of every element by assigning
  // the variable.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width, height: 800, top: 0, left: 0, right: width, bottom: 800, x: 0, y: 0, toJSON: () => ({}) }));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      /**
       * Which element is observed does not matter here, as all of them report the same width.
       */
      observe() {
        observers.add(this.callback);
      }
      disconnect() {
        observers.delete(this.callback);
      }
    },
  );
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A callback left over from one test must not be called by a resize in the next.
  observers.clear();
});

function resize(to: number) {
  // Assigned before the callbacks run, so that code measuring the element itself gets the same
  // width as the entry reports.
  width = to;
  act(() => {
    for (const callback of observers) callback([{ contentRect: { width: to } } as ResizeObserverEntry], {} as ResizeObserver);
  });
}

/**
 * Written on each render of `Master`: the scaffold's presenter in the wide layout, the view's own
 * state in the nested one. After a change of layout it is therefore a different object.
 */
let presenter: DetailPresenter | null = null;
let detailBuilds: (string | null)[] = [];

function Master({ lateral }: { lateral: boolean }) {
  const context = useBuildContext();
  presenter = DetailPresenter.of(context);
  return <p>{lateral ? 'list beside' : 'list alone'}</p>;
}

/** The view as the only page of a navigator, as the root router shows it. */
function mount(atWidth: number) {
  // Has to be set before the render, as the first measurement picks the layout.
  width = atWidth;
  presenter = null;
  detailBuilds = [];
  const root = new GlobalKey<NavigatorState>('root');
  const view = (
    <MasterDetailView
      title="Licenses"
      detailGutterWidth={24}
      masterBuilder={(lateral) => <Master lateral={lateral} />}
      detailBuilder={(args, scrollRef) => {
        detailBuilds.push(args?.packageName ?? null);
        return <p data-testid="detail">{`${args?.packageName ?? 'none'} ${scrollRef ? 'in the pane' : 'as a page'}`}</p>;
      }}
    />
  );
  render(
    <div style={{ position: 'relative', width: atWidth, height: 800 }}>
      <Navigator initialRoutes={() => [new PageRoute(() => view, { settings: { name: 'licences' } })]} navigatorKey={root} />
    </div>,
  );
  return root;
}

/**
 * Runs a given number of frames and may leave an animation midway, whereas `settle` runs frames
 * until none is wanted.
 */
const pump = (frames = 1) => act(() => clock.pump(frames));
const settle = () => act(() => void clock.pumpUntilIdle());

describe('the layout follows the measured width', () => {
  // The two sides of the breakpoint: 840 itself already counts as wide.
  test.each([
    [839, 'list alone'],
    [840, 'list beside'],
  ])('%i wide → %s', (at, text) => {
    mount(at);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the lateral scaffold hands a presentation on to the view, which keeps it for the nested layout', () => {
    mount(900);
    const lateral = presenter;
    act(() => lateral?.present(new Args('react')));
    // The scaffold passes the arguments to its pane only after a frame, so without this one the
    // pane would still be empty.
    pump();
    expect(screen.getByTestId('detail').textContent).toBe('react in the pane');
    resize(500);
    settle();
    // The nested layout opens with the focus on the detail page the wide one showed.
    expect(screen.getByTestId('detail').textContent).toBe('react as a page');
    // The list now sits directly under the view, so the nearest presenter is no longer the
    // scaffold's.
    expect(presenter).not.toBe(lateral);
    resize(1000);
    settle();
    // This is a new scaffold with an empty notifier; 'react' reaches it through the view's cached
    // arguments.
    expect(screen.getByTestId('detail').textContent).toBe('react in the pane');
  });
});

describe('the nested layout', () => {
  test('"detail" pushes the page; a pop request closes only the page; any other name is an error', async () => {
    const root = mount(400);
    // The cast holds because the nested layout puts no presenter of its own between the view and
    // the list.
    const flow = presenter as MasterDetailState;
    act(() => flow.present(new Args('ws')));
    settle();
    expect(screen.getByTestId('detail').textContent).toBe('ws as a page');
    expect(() => flow.routeNamed('settings')).toThrow(new Error('Unknown route settings'));
    await act(async () => {
      // The request goes to the root navigator. The nested flow's guard blocks it there and passes
      // it to the inner navigator, so the screen's own route stays, as the count below shows.
      expect(await root.current?.maybePop()).toBe(true);
    });
    settle();
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(root.current?.routes).toHaveLength(1);
    expect(flow.focus).toBe('master');
  });

  test('with the list alone, a pop request is the screen\'s', async () => {
    const root = mount(400);
    await act(async () => {
      // With one inner page the guard lets the request through, and the root has no page beneath
      // this one to go back to.
      expect(await root.current?.maybePop()).toBe(false);
    });
  });
});

describe('the lateral pane', () => {
  test('the same package keeps its pane and runs no switch; another one switches over 500 ms', async () => {
    mount(1000);
    act(() => presenter?.present(new Args('react')));
    pump();
    const first = screen.getByTestId('detail');
    // Equal name, new object: the pane's key is unchanged, so no second pane appears.
    act(() => presenter?.present(new Args('react')));
    pump();
    expect(screen.getAllByTestId('detail')).toEqual([first]);
    act(() => presenter?.present(new Args('ws')));
    pump(2);
    // Both panes are up during the run. Going forwards, the new one comes last and so lies on top.
    expect(screen.getAllByTestId('detail').map((element) => element.textContent)).toEqual(['react in the pane', 'ws in the pane']);
    // One millisecond short of the 500 ms run; the 2 ms further down bring it to 501, past its
    // end.
    act(() => clock.elapse(499));
    expect(screen.getAllByTestId('detail')).toHaveLength(2);
    // The old pane leaves once its run has ended (a promise, so the act awaits it).
    await act(async () => {
      clock.elapse(2);
      clock.pump(2);
    });
    expect(screen.getAllByTestId('detail').map((element) => element.textContent)).toEqual(['ws in the pane']);
  });

  // The pairs with 'alpha' and 'Beta' pin the case-sensitive order: ignoring case would turn both
  // results round.
  test.each<[string | null, string | null, boolean]>([
    [null, 'alpha', false],
    ['alpha', 'Beta', true],
    ['Beta', 'alpha', false],
    ['ws', 'react', true],
    ['react', 'react', false],
    ['react', null, false],
  ])('from %s to %s runs in reverse: %s', (previous, next, reverse) => {
    expect(switchesInReverse(previous, next === null ? null : new Args(next))).toBe(reverse);
  });
});
