/*
 * Provides the shared layout of the home message screens, with the caller supplying the text and
 * the action.
 */
import type { CSSProperties, ReactNode } from 'react';
import { manropeWeight } from '../../../kit';
import { SettingsButton } from './SettingsButton';

const screenStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'var(--app-background)' };
/**
 * The column spans the whole page rather than the space under the bar, so the bar's 56 px do not
 * shift the centre.
 */
const column: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
const textStyle: CSSProperties = { margin: 0, padding: '0 20px', fontWeight: manropeWeight(700), textAlign: 'center', color: 'var(--app-on-background)' };
/**
 * The bar overlaps the column and is rendered after it, which puts it on top and keeps its button
 * clickable.
 */
const appBar: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: '0 4px' };

/** A centred message with an action below it; the settings stay reachable from the bar on top. */
export function MessageScreen({ text, action }: { text: string; action: ReactNode }) {
  return (
    <div style={screenStyle} data-message-screen="">
      <div style={column}>
        <p style={textStyle}>{text}</p>
        <div style={{ paddingTop: 15 }}>{action}</div>
      </div>
      <div style={appBar}>
        <SettingsButton />
      </div>
    </div>
  );
}
