/** The developer switches of the application view; a value record. */
export class MaterialAppSwitchesState {
  constructor(
    readonly showPerformanceOverlay = false,
    readonly checkerboardRasterCacheImages = false,
    readonly showSemanticsDebugger = false,
  ) {}

  /**
   * An absent or undefined change keeps the present value; an explicit false is taken, since `??`
   * passes over null and undefined only.
   */
  copyWith(changes: Partial<Pick<MaterialAppSwitchesState, 'showPerformanceOverlay' | 'checkerboardRasterCacheImages' | 'showSemanticsDebugger'>>): MaterialAppSwitchesState {
    return new MaterialAppSwitchesState(
      changes.showPerformanceOverlay ?? this.showPerformanceOverlay,
      changes.checkerboardRasterCacheImages ?? this.checkerboardRasterCacheImages,
      changes.showSemanticsDebugger ?? this.showSemanticsDebugger,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MaterialAppSwitchesState &&
      other.showPerformanceOverlay === this.showPerformanceOverlay &&
      other.checkerboardRasterCacheImages === this.checkerboardRasterCacheImages &&
      other.showSemanticsDebugger === this.showSemanticsDebugger
    );
  }

  toString(): string {
    return `MaterialAppSwitchesState(showPerformanceOverlay: ${this.showPerformanceOverlay}, checkerboardRasterCacheImages: ${this.checkerboardRasterCacheImages}, showSemanticsDebugger: ${this.showSemanticsDebugger})`;
  }
}

type Listener = () => void;

/** The one switches record of the app; the developer menu replaces it. An equal record changes nothing. */
export class MaterialAppSwitchesStore {
  private state = new MaterialAppSwitchesState();
  private readonly listeners = new Set<Listener>();

  /**
   * Returns the same object until a different record is set, as useSyncExternalStore needs to
   * avoid rendering again. An arrow property, like subscribe, so that both can be handed over
   * without their store.
   */
  readonly getSnapshot = (): MaterialAppSwitchesState => this.state;

  /**
   * Listeners form a set: one added twice is called once, and a single unsubscribe removes it.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(state: MaterialAppSwitchesState): void {
    if (state.equals(this.state)) return;
    // Stored before the calls, so a listener that reads getSnapshot sees the new record.
    this.state = state;
    // Runs over a copy, so listeners may come or go meanwhile; one added during the round waits
    // for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

export const materialAppSwitches = new MaterialAppSwitchesStore();
