import type { ReactNode } from 'react';
import { AppBackButton, AppBarTitleText, useKitTheme } from '../../kit';
import { colorToCss } from '../../toolkit';

export interface SettingsPageProps {
  title: string;
  /** default the back arrow, which pops the page */
  leading?: ReactNode;
  children?: ReactNode;
  /** names the page for tests: a `data-<name>` attribute */
  data?: string;
}

/** The frame of the settings and developer pages: a top bar with the back arrow and the title, the body below. */
export function SettingsPage({ title, leading, children, data }: SettingsPageProps) {
  const theme = useKitTheme();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorToCss(theme.colors.background) }} {...(data ? { [`data-${data}`]: '' } : {})}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', padding: '0 2px' }} data-app-bar="">
        {leading ?? <AppBackButton />}
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 14, display: 'flex', alignItems: 'center', height: '100%' }}>
          <AppBarTitleText text={title} />
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
