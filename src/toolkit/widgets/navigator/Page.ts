import type { Route, RouteSettings } from './Route';

/** One entry of a navigator's declarative page list; the key tells whether a new list keeps the same page. */
export abstract class Page<T = unknown> {
  constructor(
    readonly key: string,
    readonly settings: RouteSettings = {},
  ) {}

  abstract createRoute(): Route<T>;

  /** Whether the route made from `this` may show `next` instead of being replaced. */
  canUpdate(next: Page): boolean {
    return next.key === this.key && next.constructor === this.constructor;
  }
}
