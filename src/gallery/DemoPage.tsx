/*
 * Lays out a gallery page as a column filling its positioned ancestor, with colours from the kit
 * theme.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../toolkit';
import { AppBarTitleText, useKitTheme } from '../kit';

/** A gallery page: a title bar and the demo below it. */
export function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  const theme = useKitTheme();
  // `minHeight: 0` lets the main area shrink below its content, so it scrolls under the fixed bar;
  // its relative position anchors absolutely placed demos there.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(theme.colors.background), color: colorToCss(theme.colors.onBackground) }}>
      <header style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px', background: colorToCss(theme.appColors.surface), flex: 'none' }}>
        <AppBarTitleText text={title} />
      </header>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto', fontFamily: 'Manrope, sans-serif' }}>{children}</main>
    </div>
  );
}
