import { useKitTheme } from '../../kit';
import { colorToCss, withAlpha } from '../../toolkit';

/** The line under a collapsing app bar: the surface colour while `visible`, fading out otherwise. */
export function AppBarDivider({ visible }: { visible: boolean }) {
  const theme = useKitTheme();
  const color = visible ? theme.appColors.surface : withAlpha(theme.colors.raisedSurface, 0);
  return <div aria-hidden="true" data-app-bar-divider="" style={{ height: 1, flex: 'none', background: colorToCss(color), transition: 'background-color 400ms cubic-bezier(0, 0, 0.58, 1)' }} />;
}
