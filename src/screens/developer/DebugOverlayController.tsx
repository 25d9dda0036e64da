/*
 * Puts one DebugPanel into the root navigator's overlay and takes it out again. The entry held by
 * the controller is its whole state: show fills it, hide empties it, and the panel receives the
 * controller so that its close button can call hide. The shared controller is made on first use
 * and does not belong to the page that opened the panel.
 */
import { RootRouterDelegate } from '../../app';
import { OverlayEntry, type OverlayState } from '../../toolkit/widgets';
import { DebugPanel } from './DebugPanel';

/** The floating debug panel over every root route; one at most, for the life of the process. */
export class DebugOverlayController {
  private entry: OverlayEntry | null = null;

  /**
   * The overlay is looked up at each show rather than here, so a controller can be made before the
   * navigator is mounted.
   */
  constructor(private readonly overlay: () => OverlayState | undefined = () => RootRouterDelegate.instance.navigatorKey.current?.overlay) {}

  get shown(): boolean {
    return this.entry !== null;
  }

  show(): void {
    if (this.entry !== null) return;
    const overlay = this.overlay();
    if (!overlay) throw new Error('The debug panel needs the root navigator');
    this.entry = new OverlayEntry({ builder: () => <DebugPanel controller={this} /> });
    overlay.insert(this.entry);
  }

  hide(): void {
    this.entry?.remove();
    this.entry = null;
  }
}

let shared: DebugOverlayController | undefined;

export function debugOverlayController(): DebugOverlayController {
  shared ??= new DebugOverlayController();
  return shared;
}

/** @internal tests start over */
export function resetDebugOverlayControllerForTests(): void {
  shared?.hide();
  shared = undefined;
}
