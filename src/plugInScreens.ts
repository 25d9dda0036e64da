/*
 * Connects the screens to the app shell and sets up selection and the player along with them. A
 * single function does it all: it fills the shell's slots group by group, then installs selection,
 * registers the player's screens and gives the player's queue its selection actions. Importing the
 * module loads the screen modules, but the registrations made here wait until the function is
 * called.
 */
import { registerScreens } from './app';
import { DeveloperScreen, textScaleOverride } from './screens/developer';
import { AppDrawer } from './screens/drawer';
import { HomeScreen, TabsScreen } from './screens/library';
import { ArtistContentScreen, ArtistScreen } from './screens/library/artist';
import { CollectionScreen } from './screens/library/collection';
import { SearchScreen } from './screens/library/search';
import { SelectAllAction, queueSelectionActions } from './screens/library/selection/actions';
import { installSelection } from './screens/library/selection/installSelection';
import { PlayerRoute, registerPlayerScreens } from './screens/player';
import { registerQueueSelectionSlots } from './screens/player/queue';
import { GeneralSettingsScreen, SettingsScreen, ThemeSettingsScreen } from './screens/settings';
import { LicensesScreen } from './screens/settings/licenses';

/** Plugs the screens into the shell's slots; the entry loads this module, and so the screens, on demand. */
export function plugInScreens(): void {
  registerScreens({ home: HomeScreen, tabs: TabsScreen, playerRoute: PlayerRoute, drawerMenu: AppDrawer, licenses: LicensesScreen });
  registerScreens({ settings: SettingsScreen, generalSettings: GeneralSettingsScreen, themeSettings: ThemeSettingsScreen });
  registerScreens({ developer: DeveloperScreen, textScaleOverride });
  registerScreens({ artist: ArtistScreen, artistContent: ArtistContentScreen, search: SearchScreen, collection: CollectionScreen });
  installSelection();
  registerPlayerScreens();
  // The library's selection actions are handed to the player's queue here, which joins the two
  // screen areas in this module.
  registerQueueSelectionSlots({ selectAll: SelectAllAction, actions: queueSelectionActions });
}
