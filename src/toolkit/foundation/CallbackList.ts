import { FrameworkError } from './FrameworkError';

interface Registration<F> {
  readonly callback: F;
  live: boolean;
}

/**
 * Callbacks in registration order, called from a copy taken at the start of each round: one added meanwhile
 * waits for the next round, one removed meanwhile is skipped, and one that throws is reported while the
 * rest still run.
 */
export class CallbackList<F extends (...args: never[]) => void> {
  private registrations: Registration<F>[] = [];

  constructor(
    private readonly library: string,
    private readonly context: () => string,
  ) {}

  get isEmpty(): boolean {
    return this.registrations.length === 0;
  }

  add(callback: F): void {
    this.registrations.push({ callback, live: true });
  }

  remove(callback: F): boolean {
    const index = this.registrations.findIndex((registration) => registration.callback === callback);
    if (index < 0) return false;
    const [registration] = this.registrations.splice(index, 1);
    if (registration) registration.live = false;
    return true;
  }

  clear(): void {
    for (const registration of this.registrations) registration.live = false;
    this.registrations = [];
  }

  call(...args: Parameters<F>): void {
    for (const registration of this.registrations.slice()) {
      if (!registration.live) continue;
      try {
        registration.callback(...args);
      } catch (error) {
        FrameworkError.reportCaught(error, this.library, this.context());
      }
    }
  }
}
