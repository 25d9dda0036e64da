import { useContext, useLayoutEffect, useRef } from 'react';
import { ScopeChainContext, type Scope, type ScopeNode } from './Scope';

/**
 * A stable handle on a component's place in the tree, for code that runs later (a dialog opened from a
 * press, a snack bar queued from a callback): it reads the scopes above the component as of its last
 * render. (Each provider's link holds its latest value, so the handle stays current without the component
 * rendering again; what reads it later does not subscribe to anything.)
 */
export interface BuildContext {
  readonly mounted: boolean;
  /** The nearest value of the scope, or undefined. */
  read<T>(scope: Scope<T>): T | undefined;
  /** Every value of the scope above, nearest first. */
  readAll<T>(scope: Scope<T>): T[];
}

class ChainContext implements BuildContext {
  mounted = false;

  constructor(public node: ScopeNode | null) {}

  read<T>(scope: Scope<T>): T | undefined {
    for (let node = this.node; node !== null; node = node.parent) if (node.scope === scope) return node.value as T;
    return undefined;
  }

  readAll<T>(scope: Scope<T>): T[] {
    const values: T[] = [];
    for (let node = this.node; node !== null; node = node.parent) if (node.scope === scope) values.push(node.value as T);
    return values;
  }
}

/** A context made from a chain outside any component (tests, the overlay entries' own builders). */
export function contextOfChain(node: ScopeNode | null): BuildContext {
  const context = new ChainContext(node);
  context.mounted = true;
  return context;
}

export function useBuildContext(): BuildContext {
  const node = useContext(ScopeChainContext);
  const ref = useRef<ChainContext | null>(null);
  if (ref.current === null) ref.current = new ChainContext(node);
  const context = ref.current;
  useLayoutEffect(() => {
    context.node = node;
  }, [context, node]);
  useLayoutEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
