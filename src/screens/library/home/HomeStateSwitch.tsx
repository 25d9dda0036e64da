import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { homeHandles, ThemeController } from '../../../app';
import { SystemUiStyleController } from '../../../kit';
import type { Library } from '../../../library';
import { homeStateOf, type HomeState } from './homeStateOf';
import { NoPermissionScreen } from './NoPermissionScreen';
import { NoSongsScreen } from './NoSongsScreen';
import { SearchingScreen } from './SearchingScreen';

/** ms: the message screens' bars */
const messageStyleDuration = 550;

export interface HomeStateSwitchProps {
  library: Library;
  /** the library area once it can be shown */
  content: ReactNode;
  /** false while another route covers the home page */
  isVisible: () => boolean;
  theme?: ThemeController;
}

function useHomeState(library: Library): HomeState {
  const repository = library.repository;
  return useSyncExternalStore(
    (listener) => {
      const disposed = repository.disposedChanges.subscribe(listener);
      const changes = repository.changes.subscribe(listener);
      return () => {
        disposed.unsubscribe();
        changes.unsubscribe();
      };
    },
    () => homeStateOf(library),
  );
}

function useThemeChanging(theme: ThemeController): boolean {
  return useSyncExternalStore(
    (listener) => {
      const subscription = theme.changing.stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => theme.isChanging,
  );
}

// The bars follow the home page only while it shows and the full player lies closed.
function barsFollowHome(isVisible: () => boolean): boolean {
  return isVisible() && homeHandles.homeControllersReady && homeHandles.playerRouteController.value === 0;
}

/**
 * One of the message screens while the library cannot be shown, else the library area; a theme change
 * shows nothing meanwhile, so the area is made anew for the new theme.
 */
export function HomeStateSwitch({ library, content, isVisible, theme = ThemeController.instance }: HomeStateSwitchProps) {
  const state = useHomeState(library);
  const changing = useThemeChanging(theme);
  useEffect(() => {
    if (!barsFollowHome(isVisible)) return;
    const styles = theme.currentTheme.systemUiStyles;
    if (state !== 'content') void SystemUiStyleController.instance.animateTo(styles.base, { duration: messageStyleDuration });
    else if (theme.startupDone) void SystemUiStyleController.instance.animateTo(styles.screen);
  }, [state, isVisible, theme]);
  switch (state) {
    case 'noPermission':
      return <NoPermissionScreen library={library} />;
    case 'searching':
      return <SearchingScreen />;
    case 'noSongs':
      return <NoSongsScreen library={library} />;
    case 'content':
      return changing ? <div /> : <>{content}</>;
  }
}
