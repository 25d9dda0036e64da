import type { SystemUiStyle, UiStyleDefaults } from '../../kit';
import type { AppTheme } from './AppTheme';

function fromTheme(theme: AppTheme): UiStyleDefaults {
  const styles = theme.systemUiStyles;
  return { routeStyle: styles.base, dialogStyle: styles.modal, contrastStyle: styles.navigationContrast, enabled: true, iconSize: 25, buttonSize: 36 };
}

let current: UiStyleDefaults | undefined;

/**
 * The process-wide defaults record: made from the current theme on first use, replaced (never changed) by a
 * brightness switch, so a scope can tell a new record by identity.
 */
export const appUiStyleDefaults = {
  current(theme: () => AppTheme): UiStyleDefaults {
    current ??= fromTheme(theme());
    return current;
  },
  replace(record: UiStyleDefaults): void {
    current = record;
  },
  fromStyles(record: UiStyleDefaults, routeStyle: SystemUiStyle, dialogStyle: SystemUiStyle, contrastStyle: SystemUiStyle): UiStyleDefaults {
    return { ...record, routeStyle, dialogStyle, contrastStyle };
  },
  /** @internal tests start over */
  reset(): void {
    current = undefined;
  },
};
