/*
 * Fills the library's list view with generated rows and prints the item count and row height in
 * its header. The query string picks the kind and the count. `demoItems` builds the data and
 * `DemoTile` draws one row, while the height in the header comes from `tileHeightFor` with the
 * same metrics hook that the tile's text uses.
 */
import { useMemo } from 'react';
import { tileHeightFor, useKitTheme, useTileMetrics } from '../../kit';
import { formatDuration, joinWithBullets, tileTextCss } from '../../kit/tileText';
import { ContentType } from '../../library';
import { colorToCss } from '../../toolkit';
import { ContentListView } from '../../screens/library/lists';

interface DemoItem {
  readonly title: string;
  readonly artist: string;
  readonly duration: number;
}

// Titles that fall back to other fonts or run long sit among plain ones; a row must not grow for any of them.
const specialTitles = ['Fish & <Chips> "x" \'y\'', 'Колыбельная для северного ветра', '🎸 Emoji first', 'lower case', 'L'.repeat(300)];

function demoItems(count: number): DemoItem[] {
  // The first five rows take the special titles. Row 20 is "Track 20" by "Artist 3" (20 % 17) with
  // a duration of 50,000; durations start again from 30,000 at row 400.
  return Array.from({ length: count }, (_, index) => ({
    title: specialTitles[index] ?? `Track ${index}`,
    artist: index % 3 === 0 ? 'Артист 🎻' : `Artist ${index % 17}`,
    duration: (index % 400) * 1000 + 30_000,
  }));
}

/**
 * Songs get smaller art and a subtitle with the duration, albums only the artist, and artists no
 * subtitle at all.
 */
function DemoTile({ item, kind }: { item: DemoItem; kind: ContentType }) {
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  const art = kind === ContentType.song ? 48 : 64;
  const subtitle = kind === ContentType.song ? joinWithBullets([item.artist, formatDuration(item.duration)]) : item.artist;
  // `minWidth: 0` lets the text column shrink below the width of its text; without it the
  // 300-letter title could push the row wider than the list.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', padding: '8px 16px', gap: 12 }} data-demo-tile="">
      <div style={{ width: art, height: art, flex: 'none', borderRadius: 4, background: colorToCss(theme.appColors.strongOverlay) }} />
      <div style={{ minWidth: 0, flex: '1 1 auto' }}>
        <span style={tileTextCss(theme.text.title, metrics)} data-tile-title="">{item.title}</span>
        {kind !== ContentType.artist && (
          <span style={{ ...tileTextCss(kind === ContentType.song ? theme.text.subtitle : { ...theme.text.subtitle, fontSize: 14, lineHeight: 1 }, metrics), marginTop: kind === ContentType.song ? 4 : 0 }} data-tile-subtitle="">
            {subtitle}
          </span>
        )}
      </div>
    </div>
  );
}

/** 5,000 items of one kind (?kind=song|album|artist) in the virtualised list, for row and DOM checks. */
export function ListDemo() {
  const params = new URLSearchParams(location.search);
  // The name must match exactly; a missing or unknown kind gives songs.
  const kind = ContentType.values.find((type) => type.name === params.get('kind')) ?? ContentType.song;
  const count = Number(params.get('count') ?? 5000);
  // NaN, infinite and negative counts become 5,000, while 0 is kept and gives an empty list. The
  // memo hands the list the same array until the count changes.
  const items = useMemo(() => demoItems(Number.isFinite(count) && count >= 0 ? count : 5000), [count]);
  const extent = tileHeightFor(kind, useTileMetrics());
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <ContentListView
        contentType={kind}
        items={items}
        itemKey={(_, index) => index}
        header={<div style={{ padding: 16, fontFamily: 'Manrope, sans-serif' }} id="list-header">{`${items.length} items, rows of ${extent}`}</div>}
        renderItem={(item) => <DemoTile item={item} kind={kind} />}
        style={{ flex: '1 1 auto' }}
        aria-label="demo list"
      />
    </div>
  );
}
