// A bench-only page, never linked from the app: the app's own start-up with an empty home screen, then the
// tracks tab and the queue page mounted by turns in roots of their own, under the scopes the app gives them.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appUiStyleDefaults, AppThemeScope, l10nForDeviceLocale, LocalizationsHost, PlayerInterfaceColorListener, registerScreens, ThemeController } from '../../src/app';
import { main } from '../../src/app/startup/main';
import { KitThemeScope, PlayingIndicatorScope, UiStyleDefaultsScope } from '../../src/kit';
import { appLibrary, registerUnknownArtistText, SelectedContentLists } from '../../src/library';
import { PlayerController, QueueController } from '../../src/playback';
import { getAppMessenger } from '../../src/platform/channel/web';
import { installConsentSheet } from '../../src/platform/consent';
import { AlwaysStoppedAnimation } from '../../src/toolkit';
import { WindowMediaQuery } from '../../src/toolkit/widgets';
import type * as Views from './views';

export type BenchView = 'tracks' | 'queue';

/** What the page offers the bench on `window.benchViews`. */
export interface BenchViews {
  /** true once start-up has shown its (empty) home screen */
  ready: boolean;
  /** the songs the queue holds */
  queueLength(): number;
  /** Mounts the view in a fresh root: ms from just before `render` to the frame after the commit that holds its first row. */
  mount(view: BenchView): Promise<number>;
  /**
   * Flips the current song's favourite with the view mounted: ms from the library's change reaching its
   * first listener to the end of the React work it set off.
   */
  toggleFavorite(): Promise<number>;
  unmount(): void;
}

installConsentSheet(getAppMessenger());
registerUnknownArtistText(() => l10nForDeviceLocale().unknownArtist);

let views: typeof Views | undefined;
const benchViews: BenchViews = {
  ready: false,
  queueLength: () => QueueController.instance.pool.current.songs.length,
  mount,
  toggleFavorite,
  unmount,
};
(window as unknown as { benchViews: BenchViews }).benchViews = benchViews;

function EmptyHome() {
  benchViews.ready = true;
  return null;
}

void main({
  loadScreens: async () => {
    const [loaded, { installSelection }, { registerPlayerScreens }, { registerQueueSelectionSlots }, { SelectAllAction, queueSelectionActions }] = await Promise.all([
      import('./views'),
      import('../../src/screens/library/selection/installSelection'),
      import('../../src/screens/player'),
      import('../../src/screens/player/queue'),
      import('../../src/screens/library/selection/actions'),
    ]);
    views = loaded;
    installSelection();
    registerPlayerScreens();
    registerQueueSelectionSlots({ selectAll: SelectAllAction, actions: queueSelectionActions });
    registerScreens({ home: EmptyHome });
  },
});

/** The scopes the root view gives every screen. */
function AppScopes({ children }: { children: ReactNode }) {
  const controller = ThemeController.instance;
  const theme = controller.currentTheme;
  return (
    <WindowMediaQuery>
      <LocalizationsHost>
        <UiStyleDefaultsScope.Provider value={appUiStyleDefaults.current(() => controller.currentTheme)}>
          <KitThemeScope.Provider value={theme.kit}>
            <AppThemeScope.Provider value={{ theme, generation: controller.generation.value }}>
              <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: 'var(--app-background)' }}>
                <PlayingIndicatorScope.Provider value={PlayerController.instance.playing}>{children}</PlayingIndicatorScope.Provider>
              </div>
            </AppThemeScope.Provider>
          </KitThemeScope.Provider>
        </UiStyleDefaultsScope.Provider>
      </LocalizationsHost>
    </WindowMediaQuery>
  );
}

let mounted: { container: HTMLElement; firstChange: { at: number }; unmount: () => void } | undefined;
const openRoute = new AlwaysStoppedAnimation(1);

function mount(view: BenchView): Promise<number> {
  if (!views) return Promise.reject(new Error('The views have not loaded'));
  unmount();
  const { TracksTab, QueuePage } = views;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Subscribed before the view mounts: the first to hear of a library change.
  const firstChange = { at: Number.NaN };
  const subscription = appLibrary().repository.changes.subscribe(() => (firstChange.at = performance.now()));
  mounted = {
    container,
    firstChange,
    unmount: () => {
      subscription.unsubscribe();
      root.unmount();
    },
  };
  const page =
    view === 'tracks' ? (
      <TracksTab />
    ) : (
      <PlayerInterfaceColorListener>
        <QueuePage route={openRoute} />
      </PlayerInterfaceColorListener>
    );
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!container.querySelector('[role="listitem"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(container, { childList: true, subtree: true });
    const start = performance.now();
    root.render(<AppScopes>{page}</AppScopes>);
  });
}

function unmount(): void {
  mounted?.unmount();
  mounted?.container.remove();
  mounted = undefined;
}

function toggleFavorite(): Promise<number> {
  const library = appLibrary();
  const song = QueueController.instance.currentSong.songOrNull;
  if (!mounted) return Promise.reject(new Error('No view is mounted'));
  if (!song) return Promise.reject(new Error('No current song'));
  const first = mounted.firstChange;
  return new Promise((resolve, reject) => {
    // subscribed after the view's own listeners: React's work they set off is queued ahead of this microtask
    const last = library.repository.changes.subscribe(() =>
      queueMicrotask(() => {
        last.unsubscribe();
        resolve(performance.now() - first.at);
      }),
    );
    library.favorites.setFavorite(new SelectedContentLists({ songs: [song] }), !library.favorites.isFavorite(song)).catch(reject);
  });
}
