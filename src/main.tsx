import { l10nForDeviceLocale, registerScreens } from './app';
import { registerUnknownArtistText } from './library';
import { main } from './app/startup/main';
import { getAppMessenger } from './platform/channel/web';
import { installConsentSheet } from './platform/consent';

// The host asks here before it deletes files (from system version 30 on).
installConsentSheet(getAppMessenger());

// Songs and albums by "<unknown>" are found by the words the device language shows for it.
registerUnknownArtistText(() => l10nForDeviceLocale().unknownArtist);

// The shell may not import the screens: the entry plugs them in before start-up renders anything. They load
// as chunks of their own while the library loads; the library's own prompt loads its dialog when it asks.
registerScreens({
  favoritesConflictDialog: async (choice) => (await import('./screens/library/favorites/showFavoritesConflictDialog')).presentFavoritesConflictDialog(choice),
});
void main({
  loadScreens: async () => {
    const [{ DeveloperScreen, textScaleOverride }, { AppDrawer }, { HomeScreen, TabsScreen }, { PlayerRoute, registerPlayerScreens }, { LicensesScreen }, { GeneralSettingsScreen, SettingsScreen, ThemeSettingsScreen }, { installSelection }, { ArtistContentScreen, ArtistScreen }, { SearchScreen }, { CollectionScreen }, { registerQueueSelectionSlots }, { SelectAllAction, queueSelectionActions }] =
      await Promise.all([
        import('./screens/developer'), import('./screens/drawer'), import('./screens/library'), import('./screens/player'),
        import('./screens/settings/licenses'), import('./screens/settings'), import('./screens/library/selection/installSelection'), import('./screens/library/artist'), import('./screens/library/search'), import('./screens/library/collection'),
        import('./screens/player/queue'), import('./screens/library/selection/actions'),
      ]);
    registerScreens({ home: HomeScreen, tabs: TabsScreen, playerRoute: PlayerRoute, drawerMenu: AppDrawer, licenses: LicensesScreen });
    registerScreens({ settings: SettingsScreen, generalSettings: GeneralSettingsScreen, themeSettings: ThemeSettingsScreen });
    registerScreens({ developer: DeveloperScreen, textScaleOverride });
    registerScreens({ artist: ArtistScreen, artistContent: ArtistContentScreen, search: SearchScreen, collection: CollectionScreen });
    installSelection();
    registerPlayerScreens();
    registerQueueSelectionSlots({ selectAll: SelectAllAction, actions: queueSelectionActions });
  },
});
