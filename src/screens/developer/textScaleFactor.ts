import { platformTextScaleFactor } from '../../platform/textScale';
import { ValueNotifier } from '../../toolkit';

/** The app-wide text scale; it starts from the system's at the first read and does not follow it later. */
export class TextScaleFactorNotifier extends ValueNotifier<number> {
  set(value: number): void {
    this.value = value;
  }
}

let shared: TextScaleFactorNotifier | undefined;

/** The one text-scale notifier of the process, made at its first read (the root's first render). */
export function textScaleFactor(): TextScaleFactorNotifier {
  shared ??= new TextScaleFactorNotifier(typeof document === 'undefined' ? 1 : platformTextScaleFactor());
  return shared;
}

/** @internal tests start over */
export function resetTextScaleFactorForTests(value?: number): void {
  shared = value === undefined ? undefined : new TextScaleFactorNotifier(value);
}
