import type { CSSProperties, ReactNode } from 'react';
import { AppBackButton } from '../../../kit';

export const paneAppBarHeight = 56;

const bar: CSSProperties = { height: paneAppBarHeight, display: 'flex', alignItems: 'center', paddingLeft: 2, paddingRight: 2, flex: 'none', boxSizing: 'border-box' };

/** The top bar of the flow's pages: the leading button (a back arrow when implied) and the title. */
export function PaneAppBar({ leading, title, automaticallyImplyLeading }: { leading: ReactNode | undefined; title: ReactNode; automaticallyImplyLeading: boolean }) {
  const lead = leading ?? (automaticallyImplyLeading ? <AppBackButton /> : null);
  return (
    <header style={bar} data-app-bar="">
      {lead}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: lead ? 15 : 14 }}>{title}</div>
    </header>
  );
}
