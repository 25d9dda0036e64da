import { createScope } from '../../toolkit/widgets';
import type { KitTheme } from './KitTheme';
import { lightKitTheme } from './kitThemes';

export const KitThemeScope = createScope<KitTheme>('KitTheme');

const fallback = lightKitTheme();

/** The theme the shell provides; the light app theme where none is (tests of single components). */
export function useKitTheme(): KitTheme {
  return KitThemeScope.useMaybe() ?? fallback;
}
