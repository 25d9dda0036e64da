import type { ReactNode } from 'react';
import type { Animation } from '../../animation/Animation';
import { ModalRoute } from './ModalRoute';
import { Page } from './Page';
import type { RouteSettings } from './Route';

export type TransitionsBuilder = (animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode) => ReactNode;

export interface PageRouteOptions {
  settings?: RouteSettings;
  /** ms, default 300 */
  transitionDuration?: number;
  /** ms, default the transition duration */
  reverseTransitionDuration?: number;
  opaque?: boolean;
  maintainState?: boolean;
  buildTransitions?: TransitionsBuilder;
}

/** A full-screen route built from a builder; opaque by default, so the page below is hidden once it is in. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  constructor(
    private readonly builder: () => ReactNode,
    private readonly options: PageRouteOptions = {},
  ) {
    super(options.settings);
  }

  get transitionDuration(): number {
    return this.options.transitionDuration ?? 300;
  }

  protected override get defaultReverseTransitionDuration(): number {
    return this.options.reverseTransitionDuration ?? this.transitionDuration;
  }

  get opaque(): boolean {
    return this.options.opaque ?? true;
  }

  override get maintainState(): boolean {
    return this.options.maintainState ?? true;
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  override buildTransitions(animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    return this.options.buildTransitions ? this.options.buildTransitions(animation, secondaryAnimation, child) : child;
  }
}

/** A page of a declarative page list that shows `child` in a `PageRoute`. */
export class TransitionPage<T = unknown> extends Page<T> {
  constructor(
    key: string,
    readonly child: ReactNode,
    readonly options: PageRouteOptions = {},
  ) {
    super(key, options.settings);
  }

  createRoute(): PageRoute<T> {
    const route: PageRoute<T> = new PageRoute<T>(() => (route.page as TransitionPage<T>).child, { ...this.options, settings: this.settings });
    return route;
  }
}

export interface RawDialogRouteOptions extends PageRouteOptions {
  barrierColor?: number | null;
  barrierDismissible?: boolean;
  barrierLabel?: string;
}

/** A route that is not opaque, with a barrier that may dismiss it: the base of dialogs. */
export class RawDialogRoute<T = unknown> extends PageRoute<T> {
  constructor(
    builder: () => ReactNode,
    private readonly dialogOptions: RawDialogRouteOptions = {},
  ) {
    super(builder, { opaque: false, ...dialogOptions });
  }

  override get barrierColor(): number | null {
    return this.dialogOptions.barrierColor ?? null;
  }

  override get barrierDismissible(): boolean {
    return this.dialogOptions.barrierDismissible ?? true;
  }

  override get barrierLabel(): string | undefined {
    return this.dialogOptions.barrierLabel;
  }
}
