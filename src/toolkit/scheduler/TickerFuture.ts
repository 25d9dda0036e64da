/** Why `TickerFuture.orCancel` rejects: the ticker was stopped or disposed before it completed. */
export class TickerCanceled extends Error {
  constructor(readonly label?: string) {
    super(label ? `The ticker ${label} was canceled.` : 'The ticker was canceled.');
    this.name = 'TickerCanceled';
  }
}

/**
 * The promise of one run of a ticker. It resolves when the run completes and never settles when the run is
 * stopped, superseded or disposed, so `await controller.forward()` simply does not go on after a cancel.
 * `orCancel` is the same run as a promise that rejects with `TickerCanceled` instead.
 */
export class TickerFuture implements PromiseLike<void> {
  private readonly primary: Promise<void>;
  private resolvePrimary!: () => void;
  private secondary: Promise<void> | null = null;
  private resolveSecondary: (() => void) | null = null;
  private rejectSecondary: ((error: TickerCanceled) => void) | null = null;
  private state: 'pending' | 'complete' | 'canceled' = 'pending';
  private readonly cancelError: () => TickerCanceled;

  constructor(label?: string) {
    this.primary = new Promise<void>((resolve) => {
      this.resolvePrimary = resolve;
    });
    this.cancelError = () => new TickerCanceled(label);
  }

  static complete(): TickerFuture {
    const future = new TickerFuture();
    future.complete();
    return future;
  }

  get isComplete(): boolean {
    return this.state === 'complete';
  }

  get isCanceled(): boolean {
    return this.state === 'canceled';
  }

  /** @internal the ticker's side */
  complete(): void {
    if (this.state !== 'pending') return;
    this.state = 'complete';
    this.resolvePrimary();
    this.resolveSecondary?.();
  }

  /** @internal the ticker's side */
  cancel(): void {
    if (this.state !== 'pending') return;
    this.state = 'canceled';
    this.rejectSecondary?.(this.cancelError());
  }

  get orCancel(): Promise<void> {
    if (this.secondary === null) {
      if (this.state === 'complete') this.secondary = Promise.resolve();
      else if (this.state === 'canceled') this.secondary = Promise.reject(this.cancelError());
      else
        this.secondary = new Promise<void>((resolve, reject) => {
          this.resolveSecondary = resolve;
          this.rejectSecondary = reject;
        });
    }
    return this.secondary;
  }

  /** Calls `callback` once the run ends either way. */
  whenCompleteOrCancel(callback: () => void): void {
    this.orCancel.then(callback, callback);
  }

  then<R1 = void, R2 = never>(
    onFulfilled?: ((value: void) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.primary.then(onFulfilled, onRejected);
  }
}
