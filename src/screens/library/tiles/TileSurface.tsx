import { memo, type CSSProperties, type ReactNode } from 'react';
import { FavoriteIndicator, InkWell } from '../../../kit';
import styles from './TileSurface.module.css';

export interface TileSurfaceProps {
  label: string;
  onTap: (() => void) | undefined;
  onLongPress: (() => void) | undefined;
  children: ReactNode;
  style?: CSSProperties | undefined;
  className?: string | undefined;
}

// Static styles sit in classes: a list's first frame builds many tiles, and inline styles cost per element.
const frameClass = styles.frame ?? '';
const inkClass = styles.ink ?? '';

function preventContextMenu(event: { preventDefault(): void }) {
  event.preventDefault();
}

// A tile renders again for what its text depends on (a text-scale step); the ink and the heart depend on
// none of it and stay as they are.
const TileInk = memo(InkWell);

/** The tile's favourite mark, rendered again only when it turns on or off. */
export const TileFavorite = memo(FavoriteIndicator);

/**
 * The pressable ground of a tile. The ink lies under the content rather than around it, so a control in
 * the tile (a drag handle, the selection toggle) is never a button inside a button.
 */
export function TileSurface({ label, onTap, onLongPress, children, style, className }: TileSurfaceProps) {
  return (
    <div className={className === undefined ? frameClass : `${frameClass} ${className}`} style={style} onContextMenu={preventContextMenu} data-content-tile="">
      <TileInk aria-label={label} onTap={onTap} onLongPress={onLongPress} className={inkClass} />
      {children}
    </div>
  );
}

/** The content above the ink: it lets touches through to the ink except where a control takes them. */
export const tileContentStyle: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', pointerEvents: 'none' };

/** A part of the tile that takes its own touches. */
export const ownTouches: CSSProperties = { pointerEvents: 'auto', display: 'flex', alignItems: 'center', flex: 'none' };
