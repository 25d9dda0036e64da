import { createScope } from '../../toolkit/widgets';
import type { AppTheme } from './AppTheme';

/**
 * The current app theme and the rebuild generation: at the end of a theme change the generation moves on,
 * so everything that reads this scope renders again (a new key would remount it instead).
 */
export const AppThemeScope = createScope<{ readonly theme: AppTheme; readonly generation: number }>('AppTheme');

export function useAppTheme(): AppTheme {
  return AppThemeScope.use().theme;
}
