import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { useFontsReady, useMediaQuery, useTextMeasurer, useTickerProvider } from '../../toolkit/widgets';
import { manropeWeight } from '../fonts';
import type { KitTextStyle } from '../theme/KitTheme';
import { textStyleCss } from '../theme/textStyle';
import { useKitTheme } from '../theme/KitThemeScope';

export type TextAlignment = 'centerLeft' | 'center';

export interface ScrollingTextProps {
  text: string;
  fontSize: number;
  /** merged over the font size; its own entries win, its font size included */
  style?: Partial<KitTextStyle>;
  alignment?: TextAlignment;
  /** px/s of the running copy */
  velocity: number;
  /** px between two copies */
  blankSpace: number;
  /** ms */
  startAfter?: number;
  /** ms */
  pauseAfterRound?: number;
}

function useBoxWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer reports after the frame's layout and before its paint: a read in the commit would lay the
    // page out early, before the commits still to come. Rendered at once, the frame shows the right text.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * One line of text that stands still when it fits at exactly `fontSize` and otherwise becomes a running
 * text: two copies `blankSpace` apart scrolling right to left at `velocity`, starting after `startAfter`
 * and pausing after every round. The decision waits for the font to load.
 */
export function ScrollingText({ text, fontSize, style = {}, alignment = 'centerLeft', velocity, blankSpace, startAfter = 2000, pauseAfterRound = 2000 }: ScrollingTextProps) {
  const theme = useKitTheme();
  const ts = useMediaQuery().textScaleFactor;
  const measurer = useTextMeasurer();
  const merged: KitTextStyle = { ...theme.text.body, color: undefined, fontSize, ...style };
  const stillStyle: KitTextStyle = { ...merged, fontSize };
  const spec = (from: KitTextStyle) => ({ fontFamily: from.fontFamily, fontSize: from.fontSize * ts, fontWeight: from.fontFamily === 'Manrope' ? manropeWeight(from.fontWeight) : from.fontWeight });
  const fontsReady = useFontsReady(spec(stillStyle));
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const fits = !fontsReady || width <= 0 || measurer.measure(text, spec(stillStyle)) <= width;
  const height = (fontSize + 13) * ts;
  const justify = alignment === 'center' ? 'center' : 'flex-start';
  return (
    <div ref={box} style={{ height, width: '100%', display: 'flex', alignItems: 'center', justifyContent: justify, overflow: 'hidden', minWidth: 0 }} data-scrolling={fits ? undefined : ''}>
      {fits ? (
        <span style={{ ...textStyleCss(stillStyle, ts), whiteSpace: 'nowrap' }}>{text}</span>
      ) : (
        <RunningText text={text} style={textStyleCss(merged, ts)} textWidth={measurer.measure(text, spec(merged))} velocity={velocity} blankSpace={blankSpace} startAfter={startAfter} pauseAfterRound={pauseAfterRound} />
      )}
    </div>
  );
}

function RunningText({ text, style, textWidth, velocity, blankSpace, startAfter, pauseAfterRound }: { text: string; style: CSSProperties; textWidth: number; velocity: number; blankSpace: number; startAfter: number; pauseAfterRound: number }) {
  const vsync = useTickerProvider();
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const distance = textWidth + blankSpace;
    const scrollMs = velocity > 0 ? (distance / velocity) * 1000 : Number.POSITIVE_INFINITY;
    const roundMs = scrollMs + pauseAfterRound;
    const ticker = vsync.createTicker((elapsed) => {
      const element = strip.current;
      if (!element) return;
      const running = elapsed - startAfter;
      const within = running < 0 ? 0 : running % roundMs;
      const offset = within < scrollMs ? (within / scrollMs) * distance : 0;
      element.style.transform = `translateX(${-offset}px)`;
      element.dataset.offset = String(offset);
    }, 'ScrollingText');
    void ticker.start();
    return () => ticker.dispose();
  }, [vsync, textWidth, velocity, blankSpace, startAfter, pauseAfterRound]);
  return (
    <div style={{ width: '100%', overflow: 'hidden', alignSelf: 'center', paddingLeft: 2, boxSizing: 'border-box' }}>
      <div ref={strip} style={{ display: 'flex', whiteSpace: 'nowrap', width: 'max-content' }} data-running-text="">
        <span style={style}>{text}</span>
        <span style={{ width: blankSpace, flex: 'none' }} />
        <span style={style} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
