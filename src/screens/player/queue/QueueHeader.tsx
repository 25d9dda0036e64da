/*
 * Draws the strip above the queue list and switches it between a normal row and a selection row.
 * What the rows show comes from the snapshot and the selection controller through ordinary
 * renders. The panel's movement takes another path: frame callbacks write the background and
 * opacity straight to two elements, so a drag costs no React work. A click anywhere in the content
 * bubbles up to one handler that opens the origin, unless a nested button stopped it or a
 * selection is open.
 */
import { useMemo, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useL10n } from '../../../app';
import { AppThemeScope } from '../../../app/theme/AppThemeScope';
import { Icon, Icons, SwitchingTransition, textStyleCss, useKitTheme, type IconData } from '../../../kit';
import { ContentArt } from '../../../kit/art';
import { Album, Artist, Playlist, type Song } from '../../../library';
import { colorToCss, Cubic, CurvedAnimation, Curves, Interval, lerpColor, withAlpha, type Animation } from '../../../toolkit';
import { AnimatedSwitcher, useAnimationFrame, useOwned } from '../../../toolkit/widgets';
import { SelectionCountText, SelectionEntry, type SelectionController } from '../../library/selection';
import { QueueType } from '../../../playback';
import { SaveQueueAsPlaylistButton } from '../SaveQueueAsPlaylistButton';
import { queueDescription } from './queueDescription';
import { queueSelectionSlots } from './queueSelectionSlots';
import type { QueueViewSnapshot, QueueViewStoreSource } from './QueueViewStore';

/**
 * The parent places the list at height plus topInset, so both values must be the same ones it uses
 * for that offset.
 */
export interface QueueHeaderProps {
  snapshot: QueueViewSnapshot;
  selectionController: SelectionController;
  /**
   * The panel's progress: 0 gives the library's surface colour, 1 the player's.
   */
  route: Animation<number>;
  source: QueueViewStoreSource;
  height: number;
  topInset: number;
  /** the list in use, read at press (select all) */
  songs: () => readonly Song[];
  onOpenOrigin: () => void;
}

/**
 * These are the standard ease-out and ease-in curves: the new text settles gently and the old one
 * gathers speed as it leaves.
 */
const switchIn = new Cubic(0, 0, 0.58, 1);
const switchOut = new Cubic(0.42, 0, 1, 1);
/**
 * The current child comes last in the markup, after the ones going out, and tests find the newest
 * description by that order.
 */
const startStack = (current: ReactNode, previous: readonly ReactNode[]) => (
  <span style={{ display: 'grid', justifyItems: 'start', alignItems: 'center', minWidth: 0 }}>
    {previous}
    {current}
  </span>
);
// Nested buttons do their own thing: their clicks must not also open the origin.
const ownClicks = (event: MouseEvent) => event.stopPropagation();

/** An icon that fades in and out, its width following so the row beside it never jumps. */
function Mark({ on, icon, size, gap, height }: { on: boolean; icon: IconData; size: number; gap: number; height: number }) {
  const theme = useKitTheme();
  // The gap is part of the animated width, so a hidden mark takes no room: size 18 with gap 5 runs
  // between 0 and 23 px. The icon stays mounted either way, which is what lets it fade out.
  const width = on ? size + gap : 0;
  // The duration scales with a CSS variable and is 400 ms where that is unset; a value of 2 would
  // make it 800 ms.
  const transition = 'calc(400ms * var(--time-dilation, 1)) cubic-bezier(0.215, 0.61, 0.355, 1)';
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', height, width, overflow: 'hidden', flex: 'none', opacity: on ? 1 : 0, transition: `width ${transition}, opacity ${transition}` }}
      data-queue-mark={on ? 'on' : 'off'}
    >
      <span style={{ width: gap, flex: 'none' }} />
      <Icon icon={icon} size={size} color={theme.iconColor} />
    </span>
  );
}

function Description({ snapshot }: { snapshot: QueueViewSnapshot }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  // The text comes in up to three pieces so that the middle one can be coloured. Its key
  // identifies the description: a new key makes a new element for the switcher to animate to,
  // while the same key updates the text in place.
  const description = queueDescription(snapshot, l10n);
  const base: CSSProperties = { ...textStyleCss(theme.text.subtitle), fontWeight: 700, fontSize: 14, lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block', minWidth: 0 };
  const tagColor = theme.brightness === 'dark' ? 0xffffffff : 0xff343434;
  return (
    <AnimatedSwitcher duration={400} switchInCurve={switchIn} switchOutCurve={switchOut} layoutBuilder={startStack}>
      <span key={description.key} style={base} data-queue-description="">
        {description.before}
        {description.tagged !== undefined && <span style={{ fontWeight: 800, color: colorToCss(tagColor) }}>{description.tagged}</span>}
        {description.after}
      </span>
    </AnimatedSwitcher>
  );
}

function NormalHeader({ snapshot, source }: { snapshot: QueueViewSnapshot; source: QueueViewStoreSource }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  // Narrows the origin to the kinds that get artwork here. Anything else becomes undefined, which
  // drops the art and widens the left padding from 12 to 20.
  const origin = snapshot.origin instanceof Album || snapshot.origin instanceof Playlist || snapshot.origin instanceof Artist ? snapshot.origin : undefined;
  // A searched queue gets the chevron even without such an origin. The chevron is display only:
  // the click handler doesn't consult it, so the callback must cope with queues that show none.
  const chevron = origin !== undefined || snapshot.type === QueueType.searched;
  // The alpha bytes are about 70% white (0xb3 is 179 of 255) and 54% black (0x8a is 138 of 255).
  const subtitleColor = theme.brightness === 'dark' ? withAlpha(0xffffffff, 0xb3) : withAlpha(0xff000000, 0x8a);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: origin ? 12 : 20, paddingRight: 12, width: '100%', boxSizing: 'border-box' }} data-queue-normal-header="">
      {origin && (
        <span style={{ marginRight: 10, marginBottom: 12, flex: 'none' }} data-queue-origin-art="">
          <ContentArt source={origin} artSize={40} iconScale={1} logoScale={1} useFullLogo={false} cornerRadius={origin instanceof Artist ? 64 : 8} isCurrent={false} fadeInDuration={240} />
        </span>
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...textStyleCss(theme.text.title), fontWeight: 700, fontSize: 24, lineHeight: 1.2 }} data-queue-title="">
            {l10n.upNext}
          </span>
          <Mark on={snapshot.modified} icon={Icons.edit} size={18} gap={5} height={18} />
          <Mark on={snapshot.shuffled} icon={Icons.shuffle} size={20} gap={2} height={20} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <Description snapshot={snapshot} />
          {chevron && (
            <span style={{ flex: 'none', display: 'inline-flex' }} data-queue-chevron="">
              <Icon icon={Icons.chevronRight} size={18} color={subtitleColor} />
            </span>
          )}
        </div>
      </div>
      <span onClick={ownClicks} style={{ flex: 'none' }}>
        <SaveQueueAsPlaylistButton queue={source.queue} library={source.library} />
      </span>
    </div>
  );
}

function SelectionHeader({ controller, songs }: { controller: SelectionController; songs: () => readonly Song[] }) {
  // Read at render time, and capitalised because JSX would take a lower-case name for an HTML tag.
  // An unfilled slot leaves just the count.
  const SelectAll = queueSelectionSlots.selectAll;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px 12px 42px', width: '100%', boxSizing: 'border-box' }} data-queue-selection-header="">
      <SelectionCountText controller={controller} />
      <span style={{ flex: 1 }} />
      {SelectAll && (
        <span onClick={ownClicks}>
          <SelectAll controller={controller} entryOf={(song, index) => SelectionEntry.fromContent(song, index)} contents={songs} />
        </span>
      )}
    </div>
  );
}

/**
 * The queue page's header: "Up next", what the queue was made from, its marks and the save button; while
 * selecting, the count and select all. Its colour and fade follow the panel through refs, never a render.
 */
export function QueueHeader({ source, snapshot, selectionController, route, height, topInset, songs, onOpenOrigin }: QueueHeaderProps) {
  const playerTheme = useKitTheme();
  // Without an app theme above, both ends of the colour blend come from the player's theme and the
  // background stays constant.
  const libraryTheme = AppThemeScope.useMaybe()?.theme.kit ?? playerTheme;
  const from = libraryTheme.colors.raisedSurface;
  const to = playerTheme.colors.raisedSurface;
  const surface = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Keeps the content invisible for the first 60% of the opening, then fades it in linearly:
  // progress 0.6 gives opacity 0, 0.8 gives 0.5 and 1 gives 1.
  const fade = useOwned(
    () => new CurvedAnimation(route, new Interval(0.6, 1, Curves.linear)),
    (owned) => owned.dispose(),
  );
  // The background is deliberately absent from the JSX style below. If it were listed there, a
  // render could overwrite the colour written for the current frame.
  useAnimationFrame(route, (value) => {
    if (surface.current) surface.current.style.background = colorToCss(lerpColor(from, to, value));
  });
  // Opacity goes on the inner element, so the coloured surface stays opaque while its content
  // fades.
  useAnimationFrame(fade, (value) => {
    if (content.current) content.current.style.opacity = String(value);
  });
  // Memoised so that renders keep one animation object for the same controller. Opening a
  // selection eases out, closing it eases in.
  const switching = useMemo(() => new CurvedAnimation(selectionController.animation, Curves.easeOutCubic, Curves.easeInCubic), [selectionController]);
  const onClick = () => {
    // A tap while selecting would collapse the panel with the selection left open.
    if (selectionController.inSelection) return;
    // Reached by bubbling from the title, the description or empty space; the save and select-all
    // wrappers stop their clicks before this point.
    onOpenOrigin();
  };
  return (
    <div ref={surface} style={{ position: 'absolute', top: 0, left: 0, right: 0, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)', zIndex: 1 }} data-queue-header="">
      <div ref={content} onClick={onClick} style={{ height, marginTop: topInset, paddingTop: 24, boxSizing: 'border-box', cursor: 'default' }} data-queue-header-tap="">
        <SwitchingTransition
          animation={switching}
          alignment="start"
          firstChild={<NormalHeader snapshot={snapshot} source={source} />}
          secondChild={<SelectionHeader controller={selectionController} songs={songs} />}
        />
      </div>
    </div>
  );
}
