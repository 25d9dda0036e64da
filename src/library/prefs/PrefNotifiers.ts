import { PrefNotifier } from './PrefNotifier';
import { Prefs } from './Prefs';

let devMode: PrefNotifier<boolean> | undefined;
let primaryColor: PrefNotifier<number> | undefined;
let lightTheme: PrefNotifier<boolean> | undefined;
let confirmExitingWithBackButton: PrefNotifier<boolean> | undefined;
let useMediaStoreForFavoriteSongs: PrefNotifier<boolean> | undefined;

/**
 * The shared notifiers, each made on first use and kept for the process. The sixth, of
 * "player_interface_color_style", belongs to the player colour's owner.
 */
export const PrefNotifiers = {
  get devMode(): PrefNotifier<boolean> {
    return (devMode ??= new PrefNotifier(Prefs.devMode));
  },
  get primaryColor(): PrefNotifier<number> {
    return (primaryColor ??= new PrefNotifier(Prefs.primaryColor));
  },
  get lightTheme(): PrefNotifier<boolean> {
    return (lightTheme ??= new PrefNotifier(Prefs.lightTheme));
  },
  get confirmExitingWithBackButton(): PrefNotifier<boolean> {
    return (confirmExitingWithBackButton ??= new PrefNotifier(Prefs.confirmExitingWithBackButton));
  },
  get useMediaStoreForFavoriteSongs(): PrefNotifier<boolean> {
    return (useMediaStoreForFavoriteSongs ??= new PrefNotifier(Prefs.useMediaStoreForFavoriteSongs));
  },
};
