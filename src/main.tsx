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
// with one import while the library loads, so the page fetches a few files rather than one per screen and
// its parts; the library's own prompt loads its dialog when it asks.
registerScreens({
  favoritesConflictDialog: async (choice) => (await import('./screens/library/favorites/showFavoritesConflictDialog')).presentFavoritesConflictDialog(choice),
});
void main({ loadScreens: async () => (await import('./plugInScreens')).plugInScreens() });
