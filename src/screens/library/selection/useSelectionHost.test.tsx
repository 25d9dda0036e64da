/*
 * Mounts a small component that calls useSelectionHost and records the controller of each render,
 * to check who owns that controller and when it ends. One test has a screen with its own
 * controller under StrictMode, the other a screen that borrows the controller of the selection
 * route. After unmounting, a microtask passes before disposal is looked at, and the test clock is
 * pumped before the work put off to a frame is checked, so the order of these steps matters.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ContentRouterDelegate, ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import { SelectionRouteArguments } from '../../../app/routing/RouteArguments';
import { ContentType } from '../../../library';
import { song } from '../../../library/testing/fixtures';
import { standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { SelectionController } from './SelectionController';
import { SelectionEntry } from './SelectionEntry';
import { useSelectionHost } from './useSelectionHost';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

/**
 * Shared by the tests, so each one empties it before rendering.
 */
const seen: SelectionController[] = [];
function Host({ slot, kind }: { slot: ValueNotifier<object | undefined>; kind?: ContentType }) {
  const controller = useSelectionHost({ slot, libraryDisposed: () => false }, kind);
  seen.push(controller);
  return <span data-testid="count">{controller.count}</span>;
}

const microtasks = () => act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));

describe('useSelectionHost', () => {
  test('a StrictMode remount keeps one live controller; leaving the screen ends it and frees the slot', async () => {
    seen.length = 0;
    const slot = new ValueNotifier<object | undefined>(undefined);
    const { getByTestId, unmount } = render(
      <StrictMode>
        <Host slot={slot} />
      </StrictMode>,
    );
    await microtasks();
    const controller = seen.at(-1)!;
    // StrictMode renders twice and replays the effects, yet the set of recorded controllers has
    // one member: the remount made no second one.
    expect(new Set(seen).size).toBe(1);
    expect(controller.isDisposed).toBe(false);
    act(() => controller.select(new SelectionEntry(song({ id: 1 }), 0)));
    // The new count reaches the DOM because the hook listens to the controller and rebuilds the
    // host; the controller is no React state.
    expect(getByTestId('count').textContent).toBe('1');
    unmount();
    await microtasks();
    expect(controller.isDisposed).toBe(true);
    // The controller's ticker doesn't belong to the component, so the slot is looked at only once
    // the clock has moved on after the unmount.
    act(() => clock.pump(30));
    expect(slot.value).toBeUndefined();
  });

  test('inside the selection route the route’s controller is used, never disposed, and its kind comes back a frame later', async () => {
    seen.length = 0;
    const slot = new ValueNotifier<object | undefined>(undefined);
    const routeArguments = new SelectionRouteArguments(() => 'Pick', () => undefined, () => null);
    const routeController = SelectionController.forRoute({ vsync: standaloneTickerProvider, slot });
    // Album is the kind the hook saves on mounting, while the host asks for song, so the value
    // tells which effect wrote last.
    routeController.contentKind.value = ContentType.album;
    // The hook finds the route's controller through these arguments while rendering; set any
    // later, the host would make a controller of its own.
    routeArguments.controller = routeController;
    const delegate = new ContentRouterDelegate(routeArguments);
    const inRoute = (node: ReactNode) => <ContentRouterScope.Provider value={delegate}>{node}</ContentRouterScope.Provider>;
    const { unmount } = render(inRoute(<Host slot={slot} kind={ContentType.song} />));
    expect(seen.every((controller) => controller === routeController)).toBe(true);
    expect(routeController.contentKind.value).toBe(ContentType.song);
    unmount();
    await microtasks();
    expect(routeController.isDisposed).toBe(false);
    // The cleanup only queues the restore for after a frame, so song stays until the pump below
    // brings album back.
    expect(routeController.contentKind.value).toBe(ContentType.song);
    act(() => clock.pump(1));
    expect(routeController.contentKind.value).toBe(ContentType.album);
  });
});
