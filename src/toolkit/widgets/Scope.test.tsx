/*
 * Pins down how scopes pass on changes: which components render again when a provided value
 * changes, and what a walk of the scope chain sees afterwards. Render counters kept outside the
 * components show the first, and a build context captured during a render shows the second. The
 * other test covers nesting and absence.
 */
import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { useBuildContext, type BuildContext } from './BuildContext';
import { createScope } from './Scope';

const Size = createScope<number>('Size');
const Theme = createScope<string>('Theme');

describe('Scope', () => {
  test('a change above renders again only the users of the changed scope; the chain still reads it', () => {
    const renders = { size: 0, theme: 0, chain: 0 };
    let context: BuildContext | null = null;
    function SizeUser() {
      renders.size++;
      return <span data-testid="size">{Size.use()}</span>;
    }
    function ThemeUser() {
      renders.theme++;
      return <span data-testid="theme">{Theme.use()}</span>;
    }
    function ChainUser() {
      renders.chain++;
      context = useBuildContext();
      return null;
    }
    function Tree({ size, theme }: { size: number; theme: string }) {
      // The subtree is made once, so only the scopes can reach into it.
      const [below] = useState(() => (
        <Theme.Provider value="inner">
          <SizeUser />
          <ThemeUser />
          <ChainUser />
        </Theme.Provider>
      ));
      return (
        <Size.Provider value={size}>
          <Theme.Provider value={theme}>{below}</Theme.Provider>
        </Size.Provider>
      );
    }
    const { rerender, getByTestId } = render(<Tree size={1} theme="outer" />);
    expect(renders).toEqual({ size: 1, theme: 1, chain: 1 });
    rerender(<Tree size={2} theme="outer" />);
    expect(getByTestId('size').textContent).toBe('2');
    // Only `SizeUser` subscribes to `Size`, so its count goes to 2. The element in `below` is
    // unchanged, which keeps React from rendering the others along with `Tree`.
    expect(renders).toEqual({ size: 2, theme: 1, chain: 1 });
    rerender(<Tree size={2} theme="dusk" />);
    // The cast is needed because TypeScript does not track the assignment made inside `ChainUser`
    // and still takes the variable for null.
    const handle = context as unknown as BuildContext;
    expect(handle.read(Size)).toBe(2);
    // `ChainUser` rendered once, while the outer theme was "outer", yet its handle reads "dusk":
    // links keep their identity and have their value overwritten. The nearest value comes first.
    expect(handle.readAll(Theme)).toEqual(['inner', 'dusk']);
  });

  test('the nearest provider wins, and a missing scope reads as undefined through useMaybe', () => {
    function Reader() {
      return <span data-testid="read">{`${Theme.use()} ${String(Size.useMaybe())}`}</span>;
    }
    const { getByTestId } = render(
      <Theme.Provider value="outer">
        <Theme.Provider value="inner">
          <Reader />
        </Theme.Provider>
      </Theme.Provider>,
    );
    expect(getByTestId('read').textContent).toBe('inner undefined');
  });
});
