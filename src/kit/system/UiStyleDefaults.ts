import { createScope, type BuildContext } from '../../toolkit/widgets';
import type { SystemUiStyle } from './SystemUiStyle';

/** The app-wide defaults the shell hands to every screen. */
export interface UiStyleDefaults {
  /** the style a route shows when it names none */
  readonly routeStyle: SystemUiStyle;
  /** the default style of the app's dialogs */
  readonly dialogStyle: SystemUiStyle;
  readonly contrastStyle: SystemUiStyle;
  readonly enabled: boolean;
  /** the icon size of the app's icon buttons, 25 */
  readonly iconSize: number;
  /** the button size of the app's icon buttons, 36 */
  readonly buttonSize: number;
}

export const UiStyleDefaultsScope = createScope<UiStyleDefaults>('UiStyleDefaultsScope');

/** The defaults of the nearest scope above `context`, without depending on them; a missing scope is a bug. */
export function systemUiStyleOf(context: BuildContext): UiStyleDefaults {
  const defaults = context.read(UiStyleDefaultsScope);
  if (!defaults) throw new Error('systemUiStyleOf: no UiStyleDefaultsScope above this context.');
  return defaults;
}

/** For components: the icon sizes and styles of the nearest scope, with the constant sizes where none is. */
export function useUiStyleDefaults(): Pick<UiStyleDefaults, 'iconSize' | 'buttonSize'> & Partial<UiStyleDefaults> {
  return UiStyleDefaultsScope.useMaybe() ?? { iconSize: 25, buttonSize: 36 };
}
