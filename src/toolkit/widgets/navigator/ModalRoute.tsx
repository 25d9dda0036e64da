import type { CSSProperties, ReactNode } from 'react';
import type { Animation } from '../../animation/Animation';
import { colorToCss, type Argb } from '../../painting/color';
import { OverlayEntry } from '../OverlayState';
import { createScope } from '../Scope';
import { FadeTransition } from '../transitions';
import type { RoutePopDisposition } from './Route';
import { TransitionRoute } from './TransitionRoute';

/** A guard of a modal route: `canPop` false refuses back-button pops (the press is consumed). */
export interface PopGuard {
  readonly canPop: boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

export const ModalRouteScope = createScope<ModalRoute>('ModalRoute');

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A route that covers what lies below and blocks input to it: an optional barrier, then the page with its
 * transitions. Pages built here sit under `ModalRouteScope`, so their components can find their route.
 */
export abstract class ModalRoute<T = unknown> extends TransitionRoute<T> {
  private readonly guards = new Set<PopGuard>();

  /** The page itself. */
  abstract buildPage(): ReactNode;

  /** Wraps the page in its transitions; by default none. */
  buildTransitions(_animation: Animation<number>, _secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    return child;
  }

  get barrierColor(): Argb | null {
    return null;
  }

  get barrierDismissible(): boolean {
    return false;
  }

  get barrierLabel(): string | undefined {
    return undefined;
  }

  get maintainState(): boolean {
    return true;
  }

  /** Whether what lies below is out of reach while this route is up (dialogs). */
  get modal(): boolean {
    return this.barrierColor !== null;
  }

  /** @internal */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  override popDisposition(): RoutePopDisposition {
    for (const guard of this.guards) if (!guard.canPop) return 'doNotPop';
    return super.popDisposition();
  }

  override onPopInvoked(didPop: boolean, result: unknown): void {
    for (const guard of [...this.guards]) guard.onPopInvoked?.(didPop, result);
  }

  /** Rebuilds the page (after the route's own state changed). */
  changedInternalState(): void {
    for (const entry of this.overlayEntries) entry.markNeedsBuild();
  }

  protected createOverlayEntries(): OverlayEntry[] {
    const entries: OverlayEntry[] = [];
    if (this.barrierColor !== null || this.barrierDismissible) entries.push(new OverlayEntry({ builder: () => <ModalBarrier route={this} />, modal: this.modal }));
    entries.push(new OverlayEntry({ builder: () => <ModalRouteView route={this} />, maintainState: this.maintainState }));
    return entries;
  }
}

function ModalBarrier({ route }: { route: ModalRoute }) {
  const color = route.barrierColor;
  const exiting = route.isExiting;
  const dismiss = () => {
    if (route.barrierDismissible && !route.isExiting && route.isCurrent) void route.navigator?.maybePop();
  };
  return (
    <FadeTransition opacity={route.animation} style={{ ...fill, pointerEvents: exiting ? 'none' : 'auto' }}>
      <div
        style={{ ...fill, background: color === null ? 'transparent' : colorToCss(color) }}
        aria-label={route.barrierLabel}
        role={route.barrierDismissible ? 'button' : undefined}
        tabIndex={-1}
        data-modal-barrier=""
        onClick={dismiss}
      />
    </FadeTransition>
  );
}

function ModalRouteView({ route }: { route: ModalRoute }) {
  const exiting = route.isExiting;
  return (
    <ModalRouteScope.Provider value={route}>
      <div style={{ ...fill, pointerEvents: exiting ? 'none' : 'auto' }} inert={exiting} data-route={route.settings.name ?? ''} data-exiting={exiting || undefined}>
        {route.buildTransitions(route.animation, route.secondaryAnimation, route.buildPage())}
      </div>
    </ModalRouteScope.Provider>
  );
}
