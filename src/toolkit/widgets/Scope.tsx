import { createContext, useContext, useState, type ReactNode } from 'react';

/** One link of the chain of scopes above a component; imperative code walks it later (`useBuildContext`). */
export interface ScopeNode {
  readonly parent: ScopeNode | null;
  readonly scope: Scope<unknown>;
  readonly value: unknown;
}

export const ScopeChainContext = createContext<ScopeNode | null>(null);

const absent = Symbol('absent');

/**
 * A provider's own link: one object for as long as the provider sits under the same parent link, holding its
 * latest value. A new value above therefore leaves the links below as they are, and only the components that
 * `use` the changed scope render again; whoever walks the chain later reads the values of the last render.
 */
class ScopeLink implements ScopeNode {
  constructor(
    readonly parent: ScopeNode | null,
    readonly scope: Scope<unknown>,
    public value: unknown,
  ) {}
}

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
    const [kept, keep] = useState(() => new ScopeLink(parent, this as Scope<unknown>, value));
    let link = kept;
    if (link.parent !== parent) {
      link = new ScopeLink(parent, this as Scope<unknown>, value);
      keep(link);
    }
    // Written while rendering, so the subtree below (its renders and its layout effects) already reads it.
    link.value = value;
    const Inner = this.context.Provider;
    return (
      <ScopeChainContext.Provider value={link}>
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
