import { SystemUiStyleController, type SystemUiStyle } from '../../kit';
import { Cubic } from '../../toolkit';
import type { ThemeController } from '../theme/ThemeController';

/** The bars while the app starts: the brand violet. */
export const startupSystemUiStyle: SystemUiStyle = {
  navigationBarColor: 0xff7c4dff,
  navigationBarDividerColor: 0x00000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0xff7c4dff,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
};

/**
 * Sets the start-up style, and after 500 ms, unless something has put the theme's base style in place
 * meanwhile, animates to the theme's screen style; then start-up is done.
 */
export async function animateStartupSystemUi(
  theme: ThemeController,
  options: { styles?: SystemUiStyleController; wait?: (ms: number) => Promise<void> } = {},
): Promise<void> {
  const styles = options.styles ?? SystemUiStyleController.instance;
  const wait = options.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  styles.setStyle(startupSystemUiStyle);
  await wait(500);
  const themeStyles = theme.currentTheme.systemUiStyles;
  if (styles.lastStyle?.navigationBarColor !== themeStyles.base.navigationBarColor) {
    await styles.animateTo(themeStyles.screen, { duration: 550, curve: new Cubic(0, 0, 0.58, 1) });
  }
  theme.startupDone = true;
}
