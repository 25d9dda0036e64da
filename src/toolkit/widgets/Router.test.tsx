/*
 * Checks who receives a back press when listeners sit under a router. Each test renders a router
 * around a small delegate that counts the presses reaching it, then fires the root dispatcher by
 * hand and compares what was heard.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { RootBackButtonDispatcher } from '../routing/BackButtonDispatcher';
import { BackButtonListener, Router, RouterDelegate } from './Router';

class ListDelegate extends RouterDelegate {
  constructor(private readonly content: () => ReactNode) {
    super();
  }
  pops = 0;
  build(): ReactNode {
    return this.content();
  }
  async popRoute(): Promise<boolean> {
    this.pops += 1;
    return true;
  }
}

describe('BackButtonListener', () => {
  test('a listener rendered inside another is asked first, though its effect ran first', async () => {
    const dispatcher = new RootBackButtonDispatcher();
    const heard: string[] = [];
    const delegate = new ListDelegate(() => (
      <BackButtonListener onBackButtonPressed={() => (heard.push('exit confirmation'), true)}>
        <BackButtonListener onBackButtonPressed={() => (heard.push('album pop'), true)} />
      </BackButtonListener>
    ));
    render(<Router routerDelegate={delegate} backButtonDispatcher={dispatcher} />);
    // The dispatch is awaited inside `act` because handlers may answer with promises; the
    // assertion must not run before they settle.
    await act(() => dispatcher.didPopRoute());
    expect(heard).toEqual(['album pop']);
  });

  test('a listener that does not handle the press lets it reach the router; unmounted, it hears nothing', async () => {
    const dispatcher = new RootBackButtonDispatcher();
    let hide: () => void = () => {};
    let heard = 0;
    function Page() {
      const [shown, setShown] = useState(true);
      // Hands the state setter out of the component, so the test can unmount the listener from
      // outside.
      hide = () => setShown(false);
      return shown ? <BackButtonListener onBackButtonPressed={() => (heard++, false)} /> : null;
    }
    const delegate = new ListDelegate(() => <Page />);
    render(<Router routerDelegate={delegate} backButtonDispatcher={dispatcher} />);
    await act(() => dispatcher.didPopRoute());
    // The listener counts the press but answers false, so the same press goes on to `popRoute`:
    // one each.
    expect([heard, delegate.pops]).toEqual([1, 1]);
    act(() => hide());
    await act(() => dispatcher.didPopRoute());
    // Unmounting removed the callback, so the second press raises only the delegate's count, from
    // 1 to 2.
    expect([heard, delegate.pops]).toEqual([1, 2]);
  });
});
