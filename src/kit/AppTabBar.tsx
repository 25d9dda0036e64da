import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, colorToCss, Curves, lerpColor, withOpacity, type Argb } from '../toolkit';
import type { TabController } from '../toolkit/TabController';
import { useListenableVersion, useTickerProvider } from '../toolkit/widgets';
import { InkWell } from './buttons/InkWell';
import { useKitLanguage, type KitLanguage } from './theme/KitLanguage';
import { useKitTheme } from './theme/KitThemeScope';
import { textStyleCss } from './theme/textStyle';

export interface AppTabBarProps {
  /** one label per tab */
  tabs: readonly ReactNode[];
  controller: TabController;
}

/** ms: the tap's index change and the scroll that centres the new tab */
const scrollDuration = 300;
const indicatorHeight = 4;
const tabHeight = 46;

// The toolkit's own texts for a tab's position.
const tabPositionTexts = {
  en: (index: number, count: number) => `Tab ${index} of ${count}`,
  de: (index: number, count: number) => `Tab ${index} von ${count}`,
  ru: (index: number, count: number) => `Вкладка ${index} из ${count}`,
  tr: (index: number, count: number) => `Sekme ${index}/${count}`,
} satisfies Record<KitLanguage, (index: number, count: number) => string>;

/** The text that names a tab's position, `index` counted from 0. */
export function tabPositionLabel(language: KitLanguage, index: number, count: number): string {
  return tabPositionTexts[language](index + 1, count);
}

interface Span {
  readonly left: number;
  readonly right: number;
}

/** What the last layout measured, in the row's own physical pixels. */
interface Layout {
  tabs: Span[];
  /** each tab's label, for the indicator's width */
  labels: Span[];
  viewport: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpSpan = (a: Span, b: Span, t: number): Span => ({ left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) });

/**
 * The value of a dragged controller between the neighbours of its index: m at the index, towards the
 * previous tab's p below it and the next tab's n above it (m where the neighbour is missing).
 */
function followValue<T>(value: number, index: number, at: (tab: number) => T | undefined, mix: (a: T, b: T, t: number) => T): T | undefined {
  const middle = at(index);
  if (middle === undefined) return undefined;
  if (value === index) return middle;
  if (value < index) {
    const previous = at(index - 1);
    return previous === undefined ? middle : mix(middle, previous, Math.min(1, index - value));
  }
  const next = at(index + 1);
  return next === undefined ? middle : mix(middle, next, Math.min(1, value - index));
}

/** 1 at the start of a tap's change, 0 at its end; else how far the value is from the index. */
function indexChangeProgress(controller: TabController): number {
  const value = controller.animation.value;
  if (!controller.indexIsChanging) return Math.min(1, Math.abs(controller.index - value));
  const span = Math.abs(controller.index - controller.previousIndex);
  return span === 0 ? 0 : Math.abs(value - controller.index) / span;
}

function dragProgress(controller: TabController, tab: number): number {
  return Math.min(1, Math.abs(controller.animation.value - tab));
}

function measure(row: HTMLElement, viewport: HTMLElement, tabs: readonly (HTMLElement | null)[], labels: readonly (HTMLElement | null)[]): Layout {
  const origin = row.getBoundingClientRect().left;
  const span = (element: HTMLElement | null): Span => {
    if (!element) return { left: 0, right: 0 };
    const box = element.getBoundingClientRect();
    return { left: box.left - origin, right: box.right - origin };
  };
  return { tabs: tabs.map(span), labels: labels.map(span), viewport: viewport.clientWidth };
}

/** The label-wide rectangle of a tab: its span narrowed equally on both sides to its label's width. */
function indicatorSpan(layout: Layout, tab: number): Span | undefined {
  const whole = layout.tabs[tab];
  const label = layout.labels[tab];
  if (!whole || !label) return undefined;
  const inset = (whole.right - whole.left - (label.right - label.left)) / 2;
  return { left: whole.left + inset, right: whole.right - inset };
}

/**
 * The row of tab labels under the library's pages. The indicator under the selected label follows the
 * controller's value continuously, narrowed to the label widths; labels cross-fade their colours; the bar
 * keeps the selected tab centred, following a page drag, and animating after a tap. Right-to-left text
 * mirrors it all through the layout itself.
 */
export function AppTabBar({ tabs, controller }: AppTabBarProps) {
  const theme = useKitTheme();
  const language = useKitLanguage();
  const viewportRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  tabRefs.current.length = tabs.length;
  labelRefs.current.length = tabs.length;
  const vsync = useTickerProvider();
  // Re-renders on index changes only (the selected mark); colours and the indicator follow every tick outside React.
  useListenableVersion(controller);

  const labelStyle = { ...theme.text.title, fontSize: 15, fontWeight: 900 };
  const selectedColor: Argb = theme.text.title.color ?? theme.colors.onBackground;
  const unselectedColor: Argb = withOpacity(theme.colors.onSurface, 0.6);
  const colors = useRef({ selectedColor, unselectedColor });
  colors.current = { selectedColor, unselectedColor };
  const colorsChanged = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const row = rowRef.current;
    const indicator = indicatorRef.current;
    if (!viewport || !row || !indicator) return;
    // Measured when the observer first reports, after the frame's layout and before its paint: measured
    // here, the page would be laid out early. Without an observer there is only this once.
    const observes = typeof ResizeObserver !== 'undefined';
    let layout: Layout = observes ? { tabs: [], labels: [], viewport: 0 } : measure(row, viewport, tabRefs.current, labelRefs.current);
    let lastPainted: Span | null = null;
    const scroll = new AnimationController({ vsync, duration: scrollDuration, label: 'AppTabBar scroll' });

    // Read with the layout, not per frame: a style read each tick would force a style pass.
    let rightToLeft = observes ? false : getComputedStyle(viewport).direction === 'rtl';
    const rtl = () => rightToLeft;
    const maxScroll = () => Math.max(0, row.scrollWidth - viewport.clientWidth);
    const centredOffset = (tab: number): number | undefined => {
      const span = layout.tabs[tab];
      if (!span) return undefined;
      const centre = (span.left + span.right) / 2;
      return Math.min(maxScroll(), Math.max(0, centre - layout.viewport / 2));
    };
    // Physical offsets from the row's left edge; an RTL scroller counts from its right edge, negative.
    const jumpTo = (offset: number) => {
      viewport.scrollLeft = rtl() ? offset - maxScroll() : offset;
    };
    const currentOffset = () => (rtl() ? viewport.scrollLeft + maxScroll() : viewport.scrollLeft);

    let scrollFrom = 0;
    let scrollTo = 0;
    const onScrollTick = () => jumpTo(lerp(scrollFrom, scrollTo, Curves.ease.transform(scroll.value)));
    scroll.addListener(onScrollTick);

    const paintLabels = () => {
      const { selectedColor: on, unselectedColor: off } = colors.current;
      const index = controller.index;
      const changing = controller.indexIsChanging;
      tabRefs.current.forEach((element, tab) => {
        if (!element) return;
        let color = off;
        if (changing) {
          const progress = indexChangeProgress(controller);
          if (tab === index) color = lerpColor(on, off, progress);
          else if (tab === controller.previousIndex) color = lerpColor(off, on, progress);
        } else if (tab === index) color = lerpColor(on, off, dragProgress(controller, index));
        else if (tab === index - 1 || tab === index + 1) color = lerpColor(off, on, 1 - dragProgress(controller, tab));
        element.style.color = colorToCss(color);
      });
    };

    const paintIndicator = () => {
      const index = controller.index;
      let span: Span | undefined;
      if (controller.indexIsChanging) {
        const target = indicatorSpan(layout, index);
        if (target) span = lerpSpan(target, lastPainted ?? target, indexChangeProgress(controller));
      } else {
        span = followValue(controller.animation.value, index, (tab) => indicatorSpan(layout, tab), lerpSpan);
      }
      if (!span) {
        indicator.style.visibility = 'hidden';
        return;
      }
      lastPainted = span;
      indicator.style.visibility = 'visible';
      indicator.style.width = `${span.right - span.left}px`;
      indicator.style.transform = `translateX(${span.left}px)`;
    };

    const followScroll = () => {
      const offset = followValue(controller.animation.value, controller.index, centredOffset, lerp);
      if (offset === undefined) return;
      scroll.stop();
      jumpTo(offset);
    };

    const onTick = () => {
      if (!controller.indexIsChanging) followScroll();
      paintLabels();
      paintIndicator();
    };
    const onIndexChange = () => {
      const target = centredOffset(controller.index);
      if (target !== undefined) {
        scrollFrom = currentOffset();
        scrollTo = target;
        if (scrollFrom !== scrollTo) void scroll.forward({ from: 0 });
      }
      paintLabels();
      paintIndicator();
    };

    // Before the first paint: the selected tab centred, without a visible scroll (the observer's report
    // centres it on the measured layout).
    if (!observes) jumpTo(centredOffset(controller.index) ?? 0);
    paintLabels();
    paintIndicator();
    controller.addListener(onIndexChange);
    controller.animation.addListener(onTick);
    colorsChanged.current = paintLabels;

    const observer = !observes ? null : new ResizeObserver(() => {
      layout = measure(row, viewport, tabRefs.current, labelRefs.current);
      rightToLeft = getComputedStyle(viewport).direction === 'rtl';
      // Laid out hidden at first (width 0), or before the font came: centre again on the new layout.
      if (!controller.indexIsChanging) followScroll();
      paintIndicator();
    });
    observer?.observe(viewport);
    observer?.observe(row);
    for (const label of labelRefs.current) if (label) observer?.observe(label);

    return () => {
      colorsChanged.current = null;
      observer?.disconnect();
      controller.removeListener(onIndexChange);
      controller.animation.removeListener(onTick);
      scroll.dispose();
    };
  }, [controller, vsync, tabs.length]);

  // The colours are written by the listeners alone, so a re-render never puts back a stale one.
  useLayoutEffect(() => {
    colorsChanged.current?.();
  }, [selectedColor, unselectedColor]);

  const rowStyle: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', width: 'max-content', minWidth: '100%' };
  return (
    <div style={{ padding: '0 5px' }} data-tab-bar="">
      <div ref={viewportRef} style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}>
        <div ref={rowRef} role="tablist" style={rowStyle}>
          {tabs.map((tab, index) => (
            <div key={index} style={{ padding: '2px 2px 0 2px' }}>
              <InkWell
                ref={(element) => {
                  tabRefs.current[index] = element;
                }}
                role="tab"
                aria-selected={index === controller.index}
                borderRadius={8}
                splashColor={theme.splashColor}
                onTap={() => controller.animateTo(index)}
                style={{ ...textStyleCss({ ...labelStyle, color: undefined }), height: tabHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 20px', whiteSpace: 'nowrap' }}
                data-tab={index}
              >
                <span
                  ref={(element) => {
                    labelRefs.current[index] = element;
                  }}
                  style={{ overflow: 'hidden' }}
                  data-tab-label={index}
                >
                  {tab}
                </span>
                <span style={visuallyHidden}>{`, ${tabPositionLabel(language, index, tabs.length)}`}</span>
              </InkWell>
            </div>
          ))}
          <div
            ref={indicatorRef}
            aria-hidden="true"
            style={{ position: 'absolute', left: 0, bottom: 0, height: indicatorHeight, background: colorToCss(theme.colors.primary), borderRadius: '3px 3px 0 0', pointerEvents: 'none', willChange: 'transform, width' }}
            data-tab-indicator=""
          />
        </div>
      </div>
    </div>
  );
}

const visuallyHidden: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };
