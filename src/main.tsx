import { main } from './app/startup/main';

// The shell may not import the screens: the entry plugs them in before start-up renders anything. They load
// as a chunk of their own while the library loads.
void main({
  loadScreens: async () => {
    const [{ registerScreens }, { HomeScreen, TabsScreen }, { PlayerRoute }] = await Promise.all([import('./app'), import('./screens/library'), import('./screens/player')]);
    registerScreens({ home: HomeScreen, tabs: TabsScreen, playerRoute: PlayerRoute });
  },
});
