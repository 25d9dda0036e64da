import { colorToCss } from '../../toolkit';
import type { IconData } from '../icons';
import { AppListTile } from '../display/AppListTile';
import { Icon } from '../display/Icon';
import { useKitTheme } from '../theme/KitThemeScope';

export interface MenuTileProps {
  icon: IconData | number;
  title: string;
  onTap?: () => void;
  iconSize: number;
  fontSize: number;
}

/** An entry of the drawer's and the settings' menus: an icon and a title in the menu text colour. */
export function MenuTile({ icon, title, onTap, iconSize, fontSize }: MenuTileProps) {
  const theme = useKitTheme();
  return (
    <AppListTile
      leading={
        <span style={{ paddingLeft: 15, display: 'flex' }}>
          <Icon icon={icon} size={iconSize} />
        </span>
      }
      title={<span style={{ fontSize, color: colorToCss(theme.appColors.menuItemText) }}>{title}</span>}
      onTap={onTap}
    />
  );
}
