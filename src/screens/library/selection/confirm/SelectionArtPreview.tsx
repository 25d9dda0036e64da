import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useL10n } from '../../../../app';
import { ContentArt, manropeWeight, useKitTheme } from '../../../../kit';
import type { Content } from '../../../../library';
import { backButtonInterceptor, colorToCss, Cubic, CurvedAnimation, type BackButtonInterceptor } from '../../../../toolkit';
import { AnimatedStyle, AnimatedSwitcher, useAnimationController, useModalRoute, useMediaQuery, useOwned, type SwitcherLayoutBuilder } from '../../../../toolkit/widgets';
import { useFixedExtentList } from '../../lists/useFixedExtentList';
import { useLayoutWidth } from '../../../../toolkit/widgets/useLayoutWidth';
import { artGap, previewGeometry, previewMaxWidth, previewMinWidth, rowArtSide, type PreviewGeometry } from './previewGeometry';

/** ms, of the height and of the switch between the row and the grid */
export const previewDuration = 300;
export const expandCurve = new Cubic(0, 0, 0.58, 1);
export const collapseCurve = new Cubic(0.55, 0.055, 0.675, 0.19);

export interface SelectionArtPreviewProps {
  items: readonly Content[];
  /** the app's by default */
  interceptor?: BackButtonInterceptor;
}

function PreviewArt({ content, side }: { content: Content; side: number }) {
  return (
    <ContentArt
      source={content}
      artSize={side}
      defaultIcon={content.type.icon}
      iconScale={1}
      logoScale={1}
      useFullLogo={false}
      cornerRadius={10}
      isCurrent={false}
      fadeInDuration={240}
    />
  );
}

function Counter({ count, width, textScale }: { count: number; width: number; textScale: number }) {
  const theme = useKitTheme();
  const l10n = useL10n();
  return (
    <div style={{ width, height: rowArtSide, flex: 'none', display: 'grid', placeItems: 'center' }} data-preview-counter="">
      <span
        style={{
          borderRadius: 100,
          padding: 10,
          background: colorToCss(theme.colors.onBackground),
          color: colorToCss(theme.colors.background),
          fontFamily: 'Manrope, sans-serif',
          fontSize: 14 * textScale,
          fontWeight: manropeWeight(800),
          lineHeight: 1,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {l10n.andMore(count)}
      </span>
    </div>
  );
}

function CollapsedRow({ items, geometry, width, textScale }: { items: readonly Content[]; geometry: PreviewGeometry; width: number; textScale: number }) {
  return (
    <div style={{ width, height: rowArtSide, display: 'flex', gap: artGap, overflow: 'hidden' }} data-preview-row="">
      {/* by place: a playlist's tracks may repeat one song */}
      {items.slice(0, geometry.rowCount).map((content, index) => (
        <PreviewArt key={index} content={content} side={rowArtSide} />
      ))}
      {geometry.overflow ? <Counter count={geometry.hiddenCount} width={geometry.counterWidth} textScale={textScale} /> : null}
    </div>
  );
}

/** Every item, a row of cells at a time: only the rows near the visible part are mounted. */
function ExpandedGrid({ items, geometry, width }: { items: readonly Content[]; geometry: PreviewGeometry; width: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { columns, cellSide } = geometry;
  const rowExtent = cellSide + artGap;
  const list = useFixedExtentList({ count: geometry.gridRows, itemExtent: rowExtent, scrollElement: () => scrollRef.current, scrollMargin: 0, overscan: 2 });
  return (
    <div ref={scrollRef} style={{ width, height: geometry.expandedHeight, overflowY: 'auto', overscrollBehavior: 'contain' }} data-preview-grid="">
      <div style={{ position: 'relative', height: geometry.gridHeight }}>
        {list.rows.map((row) => (
          <div key={row.key} style={{ position: 'absolute', top: row.offset, left: 0, display: 'flex', gap: artGap }} data-grid-row={row.index}>
            {items.slice(row.index * columns, (row.index + 1) * columns).map((content, column) => (
              <PreviewArt key={column} content={content} side={cellSide} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

const topCentre: CSSProperties = { display: 'grid', placeItems: 'start center' };
const stackAtTop: SwitcherLayoutBuilder = (current, previous) => (
  <div style={topCentre}>
    {previous}
    {current}
  </div>
);

/**
 * Closes the preview's dialog on back, only while that dialog is the current route: once a button has popped
 * it and it animates out, the press belongs to what lies below.
 */
function useBackClosesDialog(interceptor: BackButtonInterceptor): void {
  const route = useModalRoute();
  useLayoutEffect(() => {
    if (route === undefined) return;
    const remove = interceptor.add(
      () => {
        remove();
        void route.navigator?.maybePop();
        return true;
      },
      { route },
    );
    return remove;
  }, [interceptor, route]);
}

/**
 * The arts of the items a dialog is about to change: a row ending in a counter when not all fit, which a tap
 * expands into a grid of all of them (and collapses again). Lays out in the width it is given, between the
 * row with its counter and `previewMaxWidth`; shows nothing before that width is known.
 */
export function SelectionArtPreview({ items, interceptor = backButtonInterceptor }: SelectionArtPreviewProps) {
  const { textScaleFactor: textScale, height: screenHeight } = useMediaQuery();
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useLayoutWidth(boxRef);
  const controller = useAnimationController({ duration: previewDuration, label: 'SelectionArtPreview' });
  // The curve stays the one its run began with until the preview rests, so a tap mid-way turns back from
  // the height it has reached.
  const height = useOwned(
    () => new CurvedAnimation(controller, expandCurve, collapseCurve),
    (curved) => curved.dispose(),
  );
  const [expanded, setExpanded] = useState(false);
  const expandedRef = useRef(false);
  useBackClosesDialog(interceptor);

  let body: ReactNode = null;
  let toggle: (() => void) | undefined;
  if (width !== null && width > 0) {
    const geometry = previewGeometry(width, items.length, textScale, screenHeight);
    if (geometry.overflow) {
      toggle = () => {
        const next = !expandedRef.current;
        expandedRef.current = next;
        setExpanded(next);
        if (next) void controller.forward();
        else void controller.reverse();
      };
    }
    const content = expanded ? (
      <ExpandedGrid key="grid" items={items} geometry={geometry} width={width} />
    ) : (
      <CollapsedRow key="row" items={items} geometry={geometry} width={width} textScale={textScale} />
    );
    body = (
      <AnimatedStyle animation={height} styleOf={(t) => ({ height: rowArtSide + (geometry.expandedHeight - rowArtSide) * t })} style={{ overflow: 'hidden' }}>
        <AnimatedSwitcher duration={previewDuration} layoutBuilder={stackAtTop}>
          {content}
        </AnimatedSwitcher>
      </AnimatedStyle>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (toggle && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      toggle();
    }
  };
  return (
    <div
      ref={boxRef}
      style={{ width: '100%', minWidth: previewMinWidth(textScale), maxWidth: previewMaxWidth, cursor: toggle ? 'pointer' : undefined }}
      role={toggle ? 'button' : undefined}
      tabIndex={toggle ? 0 : undefined}
      aria-expanded={toggle ? expanded : undefined}
      onClick={toggle}
      onKeyDown={toggle ? onKeyDown : undefined}
      data-selection-art-preview=""
      data-expanded={expanded ? 'true' : 'false'}
    >
      {body}
    </div>
  );
}
