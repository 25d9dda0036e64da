/*
 * Binds one tab controller to a page view, a tab bar and a value readout, so all three follow the
 * same position. The first page holds a long song list with a lettered scroll bar, and the other
 * three are plain text.
 */
import { useRef } from 'react';
import { AppScrollbarForContent } from '../../kit/AppScrollbarForContent';
import { AppTabBar } from '../../kit/AppTabBar';
import { Song } from '../../library';
import { PageView } from '../../toolkit/PageView';
import { TabController } from '../../toolkit/TabController';
import { useTickerOwned } from '../../toolkit/widgets';
import { DemoPage } from '../DemoPage';
import { ValueOutput } from '../ValueOutput';

/**
 * In alphabetical order only when case is ignored; a plain string sort would put the capitals
 * first.
 */
const titles = ['alpha', 'Bravo', 'charlie', 'Delta', 'echo', 'Foxtrot', 'golf', 'Hotel', 'india', 'Juliet'];
// 300 songs, 30 per letter, so the scroll-bar letter is known at every offset.
const songs = titles.flatMap((title, block) =>
  Array.from({ length: 30 }, (_, index) => new Song({ id: block * 30 + index + 1, title: `${title} ${index + 1}`, artist: 'Demo', artistId: 1, dateAdded: 0, dateModified: 0, duration: 1000, size: 1 })),
);

/**
 * The header and each row are 64 pixels high, so the song with id n starts at 64 × n: "Bravo 1",
 * id 31, is at 1,984. Changing either height shifts every letter's offset.
 */
function SongList() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <AppScrollbarForContent contents={songs} scrollRef={scrollRef} showLabels>
      <div ref={scrollRef} id="song-list" style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}>
        <div style={{ height: 64 }}>Header</div>
        {songs.map((song) => (
          <div key={song.id} style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box' }}>
            {song.title}
          </div>
        ))}
      </div>
    </AppScrollbarForContent>
  );
}

/** The tabs screen's bottom strip over four pages; ?tab=N opens on tab N, ?dir=rtl mirrors it. */
export function TabsDemo() {
  const params = new URLSearchParams(location.search);
  // Keeps the index within the four tabs: 7 becomes 3, -2 becomes 0, and text that is no number
  // becomes 0.
  const initialIndex = Math.min(3, Math.max(0, Number(params.get('tab') ?? 0) || 0));
  // The length must equal the number of pages and of tab labels below.
  const controller = useTickerOwned((vsync) => new TabController({ length: 4, initialIndex, vsync }));
  return (
    <DemoPage title="Tabs">
      <div dir={params.get('dir') === 'rtl' ? 'rtl' : 'ltr'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <PageView controller={controller} style={{ flex: 1, minHeight: 0 }}>
          <SongList />
          <p id="page-albums">Albums page</p>
          <p id="page-playlists">Playlists page</p>
          <p id="page-artists">Artists page</p>
        </PageView>
        <p style={{ margin: 0 }}>
          tabs <ValueOutput id="tabs-value" animation={controller.animation} />
        </p>
        <div style={{ flex: 'none', width: '100%' }}>
          <AppTabBar controller={controller} tabs={['Tracks', 'Albums', 'Playlists and more', 'Artists']} />
        </div>
      </div>
    </DemoPage>
  );
}
