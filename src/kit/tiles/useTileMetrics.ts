import { useMemo } from 'react';
import { useMediaQuery, useTextMeasurer } from '../../toolkit/widgets';
import { useKitTheme } from '../theme/KitThemeScope';
import { songTileHeight, type TileMetrics } from './tileHeights';

/** The metrics of the calling component's place: its theme, text scale and text measurer. */
export function useTileMetrics(): TileMetrics {
  const theme = useKitTheme();
  const { textScaleFactor } = useMediaQuery();
  const measurer = useTextMeasurer();
  return useMemo(() => ({ theme, textScale: textScaleFactor, measurer }), [theme, textScaleFactor, measurer]);
}

export function useSongTileHeight(): number {
  return songTileHeight(useTileMetrics());
}
