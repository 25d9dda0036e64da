import type { ReactNode } from 'react';
import { PaneAppBar } from './PaneAppBar';
import type { MasterBuilder } from './types';

/** The list as a page of its own (the nested layout): the top bar over the list. */
export function MasterListPage({ masterBuilder, title, leading, automaticallyImplyLeading }: { masterBuilder: MasterBuilder; title: ReactNode; leading: ReactNode | undefined; automaticallyImplyLeading: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-background)' }} data-master-list="">
      <PaneAppBar leading={leading} title={title} automaticallyImplyLeading={automaticallyImplyLeading} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{masterBuilder(false)}</div>
    </div>
  );
}
