import { registerScreens } from './app';
import { main } from './app/startup/main';
import { AppDrawer } from './screens/drawer';
import { HomeScreen, TabsScreen } from './screens/library';
import { PlayerRoute } from './screens/player';
import { installSelection } from './screens/library/selection/installSelection';
import { getAppMessenger } from './platform/channel/web';
import { installConsentSheet } from './platform/consent';

// The shell may not import the screens; the entry plugs them in before start-up renders anything.
registerScreens({ home: HomeScreen, tabs: TabsScreen, playerRoute: PlayerRoute, drawerMenu: AppDrawer });
installSelection();
// The host asks here before it deletes files (from system version 30 on).
installConsentSheet(getAppMessenger());
void main();
