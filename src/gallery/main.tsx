// The kit gallery: a test page (never linked from the app) that mounts kit components for browser tests.
// ?demo=dialog|drawer|lists|player|controls|snackbars|swipeback|catalogue|bench|tabs|art, ?theme=dark, ?lang=de|ru|tr, ?clock=stepped.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { getToastService } from '../platform/toast';
import { darkKitTheme, lightKitTheme, SystemUiStyleController, type KitLanguage } from '../kit';
import { GalleryApp } from './GalleryApp';
import { installGalleryClock } from './galleryControls';
import { screenStyle } from './galleryStyles';
import { BenchDemo } from './demos/BenchDemo';
import { CatalogueDemo } from './demos/CatalogueDemo';
import { DialogDemo } from './demos/DialogDemo';
import { DrawerDemo } from './demos/DrawerDemo';
import { ListDemo } from './demos/ListDemo';
import { PlayerControlsDemo } from './demos/PlayerControlsDemo';
import { PlayerDemo } from './demos/PlayerDemo';
import { SnackBarDemo } from './demos/SnackBarDemo';
import { SwipeBackDemo } from './demos/SwipeBackDemo';
import { TabsDemo } from './demos/TabsDemo';
import { ArtDemo } from './demos/ArtDemo';

/**
 * Each entry is a function, so a demo's element is created only once it has been chosen. The keys
 * serve both as the accepted values of the `demo` parameter and as the entries of the index below;
 * adding a demo here also lists it.
 */
const demos: Record<string, () => ReactNode> = {
  dialog: () => <DialogDemo />,
  drawer: () => <DrawerDemo />,
  lists: () => <ListDemo />,
  player: () => <PlayerDemo />,
  controls: () => <PlayerControlsDemo />,
  snackbars: () => <SnackBarDemo />,
  swipeback: () => <SwipeBackDemo />,
  catalogue: () => <CatalogueDemo />,
  bench: () => <BenchDemo />,
  tabs: () => <TabsDemo />,
  art: () => <ArtDemo />,
};

const params = new URLSearchParams(location.search);
// The clock goes in before the render at the bottom, so that with `?clock=stepped` the frames the
// components ask for are already the test's to step.
installGalleryClock(params);
const theme = params.get('theme') === 'dark' ? darkKitTheme() : lightKitTheme();
const languages: readonly KitLanguage[] = ['en', 'de', 'ru', 'tr'];
/**
 * An unknown or absent `lang` falls back to English: `fr` matches no candidate and gives 'en'.
 */
const language = languages.find((candidate) => candidate === params.get('lang')) ?? 'en';
getToastService().backgroundColor = () => theme.colors.primary;
SystemUiStyleController.instance.setStyle(screenStyle);

/**
 * Without a `demo` parameter the lookup uses the empty string, which is no key, so `chosen` is
 * undefined and the app gets null as its demo.
 */
const chosen = demos[params.get('demo') ?? ''];
/**
 * A link of the form `?demo=name` replaces the whole query, so `theme`, `lang` and `clock` must be
 * added again by hand.
 */
const index = (
  <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
    <ul id="gallery-index" style={{ fontFamily: 'Manrope, sans-serif', padding: 24, margin: 0 }}>
      {Object.keys(demos).map((name) => (
        <li key={name}>
          <a href={`?demo=${name}`}>{name}</a>
        </li>
      ))}
    </ul>
  </div>
);

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <GalleryApp index={index} demo={chosen ? chosen() : null} theme={theme} language={language} />
  </StrictMode>,
);
