import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import styles from './Overlay.module.css';
import { useListenableVersion } from './useListenable';
import { Offstage } from './Offstage';
import { OverlayEntryBoundary } from './OverlayEntryBoundary';
import { OverlayState, type OverlayEntry } from './OverlayState';
import { createScope } from './Scope';
import type { BuildContext } from './BuildContext';

export const OverlayScope = createScope<OverlayState>('Overlay');

/** Calls the builder below the boundary, so a throwing builder is caught like a throwing view. */
function EntryContent({ entry }: { entry: OverlayEntry }) {
  return entry.builder();
}

function EntryView({ entry, offstage, inert }: { entry: OverlayEntry; offstage: boolean; inert: boolean }) {
  useListenableVersion(entry);
  return (
    <Offstage offstage={offstage} inert={inert} className={styles.entry}>
      <OverlayEntryBoundary>
        <EntryContent entry={entry} />
      </OverlayEntryBoundary>
    </Offstage>
  );
}

/**
 * A stack of entries. Entries render here, inside the overlay's own tree (and so under its scopes), not as
 * portals of whoever inserted them. Entries under an opaque one are kept offstage when they maintain state
 * and dropped otherwise. Each entry has its own error boundary: a failing one is an empty box.
 */
export function Overlay({
  state,
  initialEntries,
  style,
  children,
}: {
  state?: OverlayState;
  initialEntries?: readonly OverlayEntry[];
  style?: CSSProperties;
  /** Rendered under the overlay's scope, before the entries (for code that needs the overlay's context). */
  children?: ReactNode;
}) {
  const [own] = useState(() => state ?? new OverlayState(initialEntries));
  const overlay = state ?? own;
  const rendered = useSyncExternalStore(overlay.subscribe, () => overlay.rendered);
  return (
    <OverlayScope.Provider value={overlay}>
      {children}
      <div className={styles.overlay} style={style} data-overlay="">
        {rendered.map(({ entry, offstage, inert }) => (
          <EntryView key={entry.id} entry={entry} offstage={offstage} inert={inert} />
        ))}
      </div>
    </OverlayScope.Provider>
  );
}

/** The nearest overlay above `context`, or with `root` the outermost one. */
export function overlayOf(context: BuildContext, options: { root?: boolean } = {}): OverlayState | undefined {
  const all = context.readAll(OverlayScope);
  return options.root ? all.at(-1) : all[0];
}
