import { createScope, type BuildContext } from '../../toolkit/widgets';
import type { SlideController } from './SlideController';

interface SlidableScopeValue {
  /** the kind of component that provides the scope (the `Slidable` itself, or e.g. `SwipeBackPage`) */
  readonly type: unknown;
  readonly controller: SlideController;
}

const scope = createScope<SlidableScopeValue>('SlidableScope');

/** Through it a page's descendants find the page's slide controller. */
export const SlidableScope = {
  Provider: scope.Provider,

  /** The controller of the nearest scope of `type` above `context`, without depending on it; null if none. */
  controllerOf(context: BuildContext, type: unknown): SlideController | null {
    return context.readAll(scope).find((value) => value.type === type)?.controller ?? null;
  },
};
