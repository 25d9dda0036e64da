// A test page: the selection confirmation dialog over a two-page navigator, with the page's real back button.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsEnglish, AppLocalizationsScope } from '../../src/app';
import { ArtistInfoBackend, ArtServicesScope, KitLanguageScope, KitThemeScope, lightKitTheme, MemoryArtistInfoStore, type ArtServices } from '../../src/kit';
import { SongQueue, type Content } from '../../src/library';
import { installLibrarySongs } from '../../src/library/content/librarySongs';
import { playlist, song } from '../../src/library/testing/fixtures';
import { getBackButton } from '../../src/platform/backButton';
import { RecordingCrashReporter } from '../../src/platform/crash';
import { backButtonInterceptor, RootBackButtonDispatcher } from '../../src/toolkit';
import { GlobalKey, Navigator, Router, RouterDelegate, TransitionPage, useBuildContext, WindowMediaQuery, type NavigatorState } from '../../src/toolkit/widgets';
import { confirmDeletion } from '../../src/screens/library/selection/confirm';

// The library holds none of these records, and no host art stands behind them: every art settles as its
// placeholder.
installLibrarySongs(() => new SongQueue([]));
/**
 * Counts up for the life of the page, so no two art requests share an id.
 */
let nextRequest = 1;
const services: ArtServices = {
  platform: { loadAlbumArt: () => Promise.resolve(undefined), cancelAlbumArtLoading: () => Promise.resolve(), fixAlbumArt: () => Promise.resolve() },
  sdkInt: () => 29,
  // No album is ever found, and the cover and image lookups below also come back empty, so no art
  // waits for a picture.
  findAlbum: () => undefined,
  crash: new RecordingCrashReporter(),
  newRequestId: () => `request-${nextRequest++}`,
  artistInfo: new ArtistInfoBackend(new MemoryArtistInfoStore(), () => Promise.resolve({ imageUrl: null })),
  coverFileUrl: (album) => `/art/album/${album.id}`,
  coverFileExists: () => Promise.resolve(false),
  // An object URL keeps its bytes in memory until it is revoked, so the revoke function is
  // returned along with it.
  imageUrlOf: (bytes) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    return { url, revoke: () => URL.revokeObjectURL(url) };
  },
  reportUnexpected: (error) => console.error(error),
  origin: location.origin,
};

/**
 * The keys serve as button labels and as the start of each log line, so the spec's texts depend on
 * them. The values are functions: the 50,000 songs are built when their button is clicked, not
 * when the page loads.
 */
const sets: Record<string, () => Content[]> = {
  'one playlist': () => [playlist({ id: 1, name: `<b>&"x'` })],
  'seven tracks': () => Array.from({ length: 7 }, (_, index) => song({ id: index + 1 })),
  '50000 tracks': () => Array.from({ length: 50_000 }, (_, index) => song({ id: index + 1 })),
};

/**
 * The selection page. It takes the build context from its place in the tree, so confirmDeletion
 * gets one that lies under the navigator.
 */
function Opener() {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  const ask = (name: string) => {
    // A new list for each request. Both callbacks push into it, and the log line is put together
    // after the promise settles, so it shows what had run by then and in which order: "confirmed,
    // deleted, selection closed", or just "cancelled" when neither ran.
    const steps: string[] = [];
    // The name comes from the keys of sets, so the lookup cannot miss. The cast lets one call take
    // playlists and songs alike.
    void confirmDeletion(context, sets[name]!() as never, {
      onConfirm: () => steps.push('deleted'),
      selectionController: { close: () => steps.push('selection closed') },
    }).then((confirmed) => setLog((lines) => [...lines, `${name}: ${confirmed ? 'confirmed' : 'cancelled'}${steps.length > 0 ? `, ${steps.join(', ')}` : ''}`]));
  };
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Selection</h1>
      {Object.keys(sets).map((name) => (
        <button key={name} type="button" onClick={() => ask(name)} style={{ display: 'block', margin: '8px 0' }}>
          Delete {name}
        </button>
      ))}
      <ol id="log">
        {log.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

/**
 * Holds the page stack and connects it to the router: build turns the stack into a navigator, a
 * removed page is taken out of the stack, and a back press is passed on to the navigator.
 */
class Pages extends RouterDelegate {
  /**
   * Gives popRoute a handle on the navigator's state, which exists only while the navigator is
   * mounted.
   */
  readonly navigatorKey = new GlobalKey<NavigatorState>('root navigator');
  /**
   * The last page is on top, so the page starts on the selection and a back press uncovers home.
   */
  private pages = [new TransitionPage('home', <p>Home page</p>), new TransitionPage('selection', <Opener />)];

  build(): ReactNode {
    return (
      <Navigator
        navigatorKey={this.navigatorKey}
        pages={this.pages}
        onDidRemovePage={(page) => {
          // The stack must drop the page the navigator has already removed, or the next build
          // would pass it in again. Listeners are told after the change, so they rebuild from the
          // new list.
          this.pages = this.pages.filter((candidate) => candidate.key !== page.key);
          this.notifyListeners();
        }}
      />
    );
  }

  async popRoute(): Promise<boolean> {
    // Resolves to false when no navigator is mounted, which reports the back press as not handled.
    return (await this.navigatorKey.current?.maybePop()) ?? false;
  }
}

const dispatcher = new RootBackButtonDispatcher();
// Connected before the first render, so back presses already have a dispatcher when the router
// mounts.
dispatcher.connect(backButtonInterceptor.guard(getBackButton()));
const pages = new Pages();

createRoot(document.getElementById('root')!).render(
  <WindowMediaQuery>
    <KitThemeScope.Provider value={lightKitTheme()}>
      <KitLanguageScope.Provider value="en">
        <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
          <ArtServicesScope.Provider value={services}>
            <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
              <Router routerDelegate={pages} backButtonDispatcher={dispatcher} />
            </div>
          </ArtServicesScope.Provider>
        </AppLocalizationsScope.Provider>
      </KitLanguageScope.Provider>
    </KitThemeScope.Provider>
  </WindowMediaQuery>,
);
