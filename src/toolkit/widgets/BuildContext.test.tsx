/*
 * Checks the tree handle and the scope lookup it stands beside, using a string scope with two
 * nested providers. The first test keeps one handle across a rerender and an unmount, reading
 * through it from outside the tree; the second renders a reader with no provider above it.
 */
import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { useBuildContext, type BuildContext } from './BuildContext';
import { createScope } from './Scope';

const Theme = createScope<string>('Theme');

describe('useBuildContext', () => {
  test('a stable handle that reads the scopes above as of the last render', () => {
    let context: BuildContext | null = null;
    function Reader() {
      context = useBuildContext();
      return null;
    }
    function Tree({ inner }: { inner: string }) {
      // Kept in state so that Tree hands React the same element on a rerender. Reader is then not
      // rendered merely because its parent was, and the handle still has to answer "light".
      const [reader] = useState(() => <Reader />);
      return (
        <Theme.Provider value="outer">
          <Theme.Provider value={inner}>{reader}</Theme.Provider>
        </Theme.Provider>
      );
    }
    const { rerender, unmount } = render(<Tree inner="dark" />);
    const handle = context as unknown as BuildContext;
    expect(handle.read(Theme)).toBe('dark');
    expect(handle.readAll(Theme)).toEqual(['dark', 'outer']);
    expect(handle.mounted).toBe(true);
    rerender(<Tree inner="light" />);
    expect(handle.read(Theme)).toBe('light');
    expect(context).toBe(handle);
    unmount();
    expect(handle.mounted).toBe(false);
  });

  test('a scope read through use() throws when it is missing', () => {
    function Reader() {
      Theme.use();
      return null;
    }
    // React logs a render error to the console as well as throwing it, so the log is muted until
    // the assertion is done.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/No Theme above/);
    error.mockRestore();
  });
});
