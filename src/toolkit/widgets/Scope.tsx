import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** One link of the chain of scopes above a component; imperative code walks it later (`useBuildContext`). */
export interface ScopeNode {
  readonly parent: ScopeNode | null;
  readonly scope: Scope<unknown>;
  readonly value: unknown;
}

export const ScopeChainContext = createContext<ScopeNode | null>(null);

const absent = Symbol('absent');

/**
 * A value handed down the tree, like an inherited widget. `use` subscribes the component to it; reading it
 * through a `BuildContext` later does not.
 */
export class Scope<T> {
  readonly context = createContext<T | typeof absent>(absent);

  constructor(readonly name: string) {
    this.context.displayName = name;
  }

  readonly Provider = ({ value, children }: { value: T; children?: ReactNode }) => {
    const parent = useContext(ScopeChainContext);
    const node = useMemo<ScopeNode>(() => ({ parent, scope: this as Scope<unknown>, value }), [parent, value]);
    const Inner = this.context.Provider;
    return (
      <ScopeChainContext.Provider value={node}>
        <Inner value={value}>{children}</Inner>
      </ScopeChainContext.Provider>
    );
  };

  /** The nearest value; throws when there is none (a missing scope is our own mistake). */
  use(): T {
    const value = useContext(this.context);
    if (value === absent) throw new Error(`No ${this.name} above this component.`);
    return value;
  }

  useMaybe(): T | undefined {
    const value = useContext(this.context);
    return value === absent ? undefined : value;
  }
}

export function createScope<T>(name: string): Scope<T> {
  return new Scope<T>(name);
}
