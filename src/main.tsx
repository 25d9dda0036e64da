import { registerScreens } from './app';
import { main } from './app/startup/main';
import { AppDrawer } from './screens/drawer';
import { HomeScreen, TabsScreen } from './screens/library';
import { PlayerRoute } from './screens/player';
import { installSelection } from './screens/library/selection/installSelection';

// The shell may not import the screens; the entry plugs them in before start-up renders anything.
registerScreens({ home: HomeScreen, tabs: TabsScreen, playerRoute: PlayerRoute, drawerMenu: AppDrawer });
installSelection();
void main();
