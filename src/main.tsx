import { registerScreens } from './app';
import { main } from './app/startup/main';
import { DeveloperScreen, textScaleOverride } from './screens/developer';
import { AppDrawer } from './screens/drawer';
import { HomeScreen, TabsScreen } from './screens/library';
import { presentFavoritesConflictDialog } from './screens/library/favorites/showFavoritesConflictDialog';
import { PlayerRoute, registerPlayerScreens } from './screens/player';
import { LicensesScreen } from './screens/settings/licenses';
import { GeneralSettingsScreen, SettingsScreen, ThemeSettingsScreen } from './screens/settings';

// The shell may not import the screens; the entry plugs them in before start-up renders anything.
registerScreens({ home: HomeScreen, tabs: TabsScreen, playerRoute: PlayerRoute, drawerMenu: AppDrawer, licenses: LicensesScreen });
registerScreens({ settings: SettingsScreen, generalSettings: GeneralSettingsScreen, themeSettings: ThemeSettingsScreen });
registerScreens({ developer: DeveloperScreen, textScaleOverride });
registerScreens({ favoritesConflictDialog: presentFavoritesConflictDialog });
registerPlayerScreens();
void main();
