import type { ReactNode, RefObject } from 'react';
import type { Content } from '../library';
import { colorToCss } from '../toolkit';
import { useMediaQuery } from '../toolkit/widgets';
import { AppScrollbar } from './AppScrollbar';
import { scrollbarLabelText } from './AppScrollbarLabelText';
import { useKitLanguage } from './theme/KitLanguage';
import { useKitTheme } from './theme/KitThemeScope';
import { useSongTileHeight } from './tiles/useTileMetrics';

/** The big letter of the scroll bar: a primary-coloured circle sitting above the middle of the screen. */
export function ScrollbarLabel({ text, size = 70 }: { text: string; size?: number }) {
  const theme = useKitTheme();
  const { textScaleFactor } = useMediaQuery();
  const side = size * textScaleFactor;
  return (
    <div
      style={{ width: side, height: side, marginBottom: 100, borderRadius: '50%', background: colorToCss(theme.colors.primary), color: colorToCss(theme.colors.onPrimary), display: 'grid', placeItems: 'center', fontFamily: 'Manrope, sans-serif', fontSize: 32, fontWeight: 800, lineHeight: 1 }}
      data-scrollbar-letter=""
    >
      {text}
    </div>
  );
}

export interface AppScrollbarForContentProps {
  /** in list order */
  contents: readonly Content[];
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
  showLabels: boolean;
  keepThumb?: boolean;
}

/** The scroll bar of a content list, with the letter of the item at the top while the thumb is dragged. */
export function AppScrollbarForContent({ contents, scrollRef, children, showLabels, keepThumb }: AppScrollbarForContentProps) {
  const songTileHeight = useSongTileHeight();
  const language = useKitLanguage();
  const labelBuilder = showLabels
    ? (offset: number) => {
        const text = scrollbarLabelText(contents, offset, songTileHeight, language);
        return text === null ? null : <ScrollbarLabel text={text} />;
      }
    : undefined;
  return (
    <AppScrollbar scrollRef={scrollRef} labelBuilder={labelBuilder} keepThumb={keepThumb} style={{ height: '100%' }}>
      {children}
    </AppScrollbar>
  );
}
