/*
 * The page shows one package's licence texts, filling in entry by entry while a spinner stands
 * below the rows loaded so far. A hook parses each entry in a scheduled task, turns the paragraphs
 * into rows and appends them to the state that the page renders. The same list is then placed in
 * one of two frames: plain content for a host that supplies a scroll ref, or a full page with its
 * own back button and scroller.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppBackButton, AppScrollbar, AppSpinner, textStyleCss, useKitLanguage, useKitTheme } from '../../../kit';
import { colorToCss } from '../../../toolkit';
import { centeredParagraphIndent, licenseCount, scheduleTask, TaskPriority, type LicenseEntry, type LicenseParagraph } from '../../../toolkit/licenses';
import { useMediaQuery } from '../../../toolkit/widgets';
import { licenceGutter } from './licenceGutter';
import { PackageTitleBlock } from './PackageTitleBlock';

interface Loaded {
  readonly rows: ReactNode[];
  readonly done: boolean;
}

/**
 * The counter is shared by the whole module, so rows added in later batches cannot repeat a key
 * already in the list.
 */
let nextRowKey = 1;

function rowsOf(paragraphs: readonly LicenseParagraph[]): ReactNode[] {
  // Each entry's rows begin with a divider, so a package with two entries shows two, the first of
  // them above the first text.
  const rows: ReactNode[] = [<div key={nextRowKey++} style={{ padding: 18 }} role="separator"><div style={{ height: 1, background: 'currentColor', opacity: 0.12 }} /></div>];
  for (const paragraph of paragraphs) {
    // The centred indent is a marker value and must be tested before the indent is used as a
    // number. Other paragraphs are moved in by 16 pixels per level, so an indent of 2 gives 32.
    rows.push(
      paragraph.indent === centeredParagraphIndent ? (
        <div key={nextRowKey++} style={{ paddingTop: 16, fontWeight: 700, textAlign: 'center' }} data-paragraph="centred">
          {paragraph.text}
        </div>
      ) : (
        <div key={nextRowKey++} style={{ paddingTop: 8, paddingInlineStart: 16 * paragraph.indent }} data-paragraph={paragraph.indent}>
          {paragraph.text}
        </div>
      ),
    );
  }
  return rows;
}

/**
 * Loads the package's paragraphs entry by entry, one scheduled task each, so a long text never holds a
 * frame; a page no longer shown stops at the next entry.
 */
function useLicenceRows(entries: readonly LicenseEntry[]): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ rows: [], done: false });
  // Loaded once per page: choosing the same package again hands over equal entries in a new list.
  const firstEntries = useRef(entries);
  // The empty dependency list ties the load to the mount. A different package therefore needs a
  // new instance of the component, which LicensesScreen brings about with its key.
  useLayoutEffect(() => {
    let shown = true;
    setLoaded({ rows: [], done: false });
    void (async () => {
      for (const entry of firstEntries.current) {
        // The flag is checked before scheduling, so that no further parse is queued after cleanup,
        // and again after the await, because the page can go away while the task is waiting.
        if (!shown) return;
        const paragraphs = await scheduleTask(() => entry.paragraphs(), TaskPriority.animation);
        if (!shown) return;
        const rows = rowsOf(paragraphs);
        // The updater form appends to the latest rows; the rows captured when the effect started
        // would still be empty. Done stays false so that the spinner remains until the loop has
        // ended.
        setLoaded((previous) => ({ rows: [...previous.rows, ...rows], done: false }));
      }
      // With no entries the loop is skipped and done is set straight away, leaving an empty list
      // without a spinner.
      if (shown) setLoaded((previous) => ({ rows: previous.rows, done: true }));
    })();
    return () => {
      shown = false;
    };
  }, []);
  return loaded;
}

/** The licence texts of one package: a page of its own, or the content of the lateral pane's card. */
export function LicenceTextPage({ packageName, entries, scrollRef }: { packageName: string; entries: readonly LicenseEntry[]; scrollRef: RefObject<HTMLElement | null> | null }) {
  const theme = useKitTheme();
  const language = useKitLanguage();
  const media = useMediaQuery();
  // This ref is attached only in the full-page frame; with a scrollRef from outside, it stays
  // null.
  const ownScroller = useRef<HTMLDivElement>(null);
  const { rows, done } = useLicenceRows(entries);
  const pad = licenceGutter(media.width);
  const subtitle = licenseCount(entries.length, language);
  const pageText: CSSProperties = { fontFamily: `${theme.text.body.fontFamily}, sans-serif`, fontSize: 12, fontWeight: 600, color: colorToCss(theme.colors.onBackground), overflowWrap: 'anywhere' };
  const list = (
    <div style={{ padding: `0 ${pad}px ${pad}px ${pad}px` }} data-licence-text="">
      {rows}
      {done ? null : (
        <div style={{ display: 'grid', placeItems: 'center', padding: '24px 0' }} data-licence-busy="">
          <AppSpinner />
        </div>
      )}
    </div>
  );
  // A scrollRef means that the surrounding pane does the scrolling, so this branch adds neither a
  // scroller nor a back button.
  if (scrollRef !== null) {
    return (
      <div style={pageText} data-licence-page={packageName}>
        <header style={{ height: 56, display: 'flex', alignItems: 'center', background: colorToCss(theme.colors.raisedSurface) }}>
          <PackageTitleBlock title={packageName} subtitle={subtitle} titleStyle={textStyleCss(theme.text.title)} subtitleStyle={textStyleCss(theme.text.subtitle)} />
        </header>
        {list}
      </div>
    );
  }
  const barTitle = theme.text.appBarTitle;
  return (
    <div style={{ ...pageText, position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-background)' }} data-licence-page={packageName}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', paddingLeft: 2 }} data-app-bar="">
        <AppBackButton />
        <PackageTitleBlock title={packageName} subtitle={subtitle} titleStyle={textStyleCss({ ...barTitle, fontSize: 20 })} subtitleStyle={textStyleCss({ ...barTitle, fontSize: 15 })} />
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <AppScrollbar scrollRef={ownScroller} style={{ width: '100%', maxWidth: 600, height: '100%' }}>
          <div ref={ownScroller} style={{ height: '100%', overflowY: 'auto' }}>
            {list}
          </div>
        </AppScrollbar>
      </div>
    </div>
  );
}
