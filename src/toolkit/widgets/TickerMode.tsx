import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { ValueNotifier } from '../foundation/ValueNotifier';
import type { ValueListenable } from '../foundation/ChangeNotifier';
import { Ticker, type TickerCallback, type TickerProvider } from '../scheduler/Ticker';
import { createScope } from './Scope';

const alwaysEnabled: ValueListenable<boolean> = { value: true, addListener() {}, removeListener() {} };

/** Whether the tickers below may tick; false under offstage layers and pages covered by an opaque route. */
export const TickerModeScope = createScope<ValueListenable<boolean>>('TickerMode');

/** Mutes every ticker below while `enabled` is false (and while any TickerMode above is off). */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const parent = TickerModeScope.useMaybe() ?? alwaysEnabled;
  const notifier = useMemo(() => new ValueNotifier(enabled && parent.value), [parent]);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  useLayoutEffect(() => {
    notifier.value = enabled && parent.value;
  }, [notifier, parent, enabled]);
  useLayoutEffect(() => {
    const follow = () => {
      notifier.value = enabledRef.current && parent.value;
    };
    parent.addListener(follow);
    return () => parent.removeListener(follow);
  }, [notifier, parent]);
  return <TickerModeScope.Provider value={notifier}>{children}</TickerModeScope.Provider>;
}

class ProvidedTicker extends Ticker {
  constructor(
    onTick: TickerCallback,
    label: string | undefined,
    private readonly release: (ticker: ProvidedTicker) => void,
  ) {
    super(onTick, label);
  }

  override dispose(): void {
    super.dispose();
    this.release(this);
  }
}

/** The tickers of one component, muted together with its TickerMode. */
export class ComponentTickerProvider implements TickerProvider {
  private readonly tickers = new Set<ProvidedTicker>();
  private source: ValueListenable<boolean> = alwaysEnabled;
  private readonly follow = () => this.applyMode();

  createTicker(onTick: TickerCallback, label?: string): Ticker {
    const ticker = new ProvidedTicker(onTick, label, (disposed) => this.tickers.delete(disposed));
    ticker.muted = !this.source.value;
    this.tickers.add(ticker);
    return ticker;
  }

  /** @internal */
  follows(source: ValueListenable<boolean>): () => void {
    this.source.removeListener(this.follow);
    this.source = source;
    source.addListener(this.follow);
    this.applyMode();
    return () => source.removeListener(this.follow);
  }

  private applyMode(): void {
    for (const ticker of this.tickers) ticker.muted = !this.source.value;
  }
}

/** A ticker provider for the calling component: its tickers go quiet while the component is hidden. */
export function useTickerProvider(): TickerProvider {
  const mode = TickerModeScope.useMaybe() ?? alwaysEnabled;
  const ref = useRef<ComponentTickerProvider | null>(null);
  if (ref.current === null) {
    ref.current = new ComponentTickerProvider();
    ref.current.follows(mode);
  }
  const provider = ref.current;
  useLayoutEffect(() => provider.follows(mode), [provider, mode]);
  return provider;
}
