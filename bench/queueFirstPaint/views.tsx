// The two views the queue bench mounts, each as the app places it, with the selection host its screen gives it.
import { useCallback } from 'react';
import { ContentType } from '../../src/library';
import type { Animation } from '../../src/toolkit';
import { QueueView } from '../../src/screens/player/queue';
import { ContentTab } from '../../src/screens/library/tabs/ContentTab';
import { useSelectionHost } from '../../src/screens/library/selection';

const fill = { position: 'absolute', inset: 0 } as const;

/** The tracks tab in the tabs screen's page area: under the app bar, over the tab strip. */
export function TracksTab() {
  const selection = useSelectionHost({});
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 56, bottom: 44 }} data-content-tab="song">
      <ContentTab contentType={ContentType.song} selectionController={selection} />
    </div>
  );
}

/** The queue page of the full player, open on it. */
export function QueuePage({ route }: { route: Animation<number> }) {
  const selection = useSelectionHost({ contentType: ContentType.song, closeButton: true, showCounter: false });
  const handle = useCallback((view: { shown: boolean } | null) => {
    if (view) view.shown = true;
  }, []);
  return (
    <div style={fill}>
      <QueueView handle={handle} selectionController={selection} route={route} />
    </div>
  );
}
