import { FrameworkError } from '../foundation/FrameworkError';
import type { BackButtonSource, BackPressListener } from '../../platform/backButton';

/** Answers a back press: true consumes it, false passes it on. */
export type BackInterceptHandler = () => Promise<boolean> | boolean;

/** The route a handler belongs to, as far as the interceptor needs to know it. */
export interface InterceptingRoute {
  /** The top route of its navigator that has not been popped. */
  readonly isCurrent: boolean;
}

export interface InterceptOptions {
  /**
   * The handler acts only while this route is current. Once it is not (popped and exiting, or covered), the
   * handler is removed and the press goes on, so it can never pop the route below or swallow the press.
   */
  route?: InterceptingRoute;
}

interface Registration {
  readonly handler: BackInterceptHandler;
  readonly route: InterceptingRoute | undefined;
}

/**
 * Back-press handlers asked before the app's router dispatchers, the most recently added first. The first
 * that answers true consumes the press; a press nobody takes goes on to the source's other listeners.
 */
export class BackButtonInterceptor {
  private registrations: Registration[] = [];

  get isEmpty(): boolean {
    return this.registrations.length === 0;
  }

  /** Adds `handler` on top; returns the function that removes it (a second call does nothing). */
  add(handler: BackInterceptHandler, options: InterceptOptions = {}): () => void {
    const registration: Registration = { handler, route: options.route };
    this.registrations.push(registration);
    return () => this.drop(registration);
  }

  /** Removes the latest registration of `handler`. */
  remove(handler: BackInterceptHandler): void {
    const registration = this.registrations.findLast((candidate) => candidate.handler === handler);
    if (registration) this.drop(registration);
  }

  /** Asks the handlers, newest first; true when one consumed the press. */
  async intercept(): Promise<boolean> {
    for (const registration of [...this.registrations].reverse()) {
      // An earlier handler of this round may have removed it.
      if (!this.registrations.includes(registration)) continue;
      if (registration.route !== undefined && !registration.route.isCurrent) {
        this.drop(registration);
        continue;
      }
      if (await this.ask(registration.handler)) return true;
    }
    return false;
  }

  /** `source` as its listeners should hear it: only the presses no handler here consumed. */
  guard(source: BackButtonSource): BackButtonSource {
    return {
      onBackPressed: (listener: BackPressListener) => source.onBackPressed(async (kind) => (await this.intercept()) || listener(kind)),
    };
  }

  private drop(registration: Registration): void {
    this.registrations = this.registrations.filter((candidate) => candidate !== registration);
  }

  private async ask(handler: BackInterceptHandler): Promise<boolean> {
    try {
      return await handler();
    } catch (error) {
      FrameworkError.reportCaught(error, 'widgets library', 'while intercepting a back press');
      // Whatever broke was ours to handle: passing the press on could leave the page.
      return true;
    }
  }
}

/** The app's one interceptor; the page's back button reaches the root dispatcher through its guard. */
export const backButtonInterceptor = new BackButtonInterceptor();
