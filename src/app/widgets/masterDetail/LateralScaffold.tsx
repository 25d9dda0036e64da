/*
 * Shows the detail pane beside the list and feeds it from a presenter of its own. A presentation
 * from below takes two paths: it is stored in the pane's notifier after the current frame, and it
 * goes straight on to the flow above. The notifier's change first settles the direction of the
 * switch, then rebuilds the scaffold, which hands the package name as key and the direction to the
 * switcher.
 */
import { useMemo, type ReactNode } from 'react';
import { frameScheduler, ValueNotifier } from '../../../toolkit';
import { useListenable, useOwned } from '../../../toolkit/widgets';
import { DetailPresenterScope, type DetailArguments, type DetailPresenter } from './DetailPresenter';
import { DetailSheet } from './DetailSheet';
import { PaneAppBar } from './PaneAppBar';
import { SharedAxisSwitcher } from './SharedAxisSwitcher';
import type { DetailBuilder, MasterBuilder } from './types';

export const masterPanelWidth = 320;
/**
 * Taken off the list's width for the pane's left padding: 320 - 4 = 316. With the sheet's own 4 px
 * margin the card's edge lands at 320, flush with the list, and its shadow has 4 px inside the
 * scroll container.
 */
const cardElevation = 4;
export const detailSwitchDuration = 500;

export interface LateralScaffoldProps {
  detailBuilder: DetailBuilder;
  masterBuilder: MasterBuilder;
  initialArguments: DetailArguments | null;
  leading: ReactNode | undefined;
  title: ReactNode;
  automaticallyImplyLeading: boolean;
  detailGutterWidth: number;
}

/** Whether going from `previous` to `next` runs the switch backwards: plain code-unit order of the names. */
export function switchesInReverse(previous: string | null, next: DetailArguments | null): boolean {
  // Upper case sorts before lower case: from 'alpha' to 'Beta' is reverse, as 'B' is 66 and 'a' is
  // 97. Equal names, or a missing side, run forwards.
  return previous !== null && next !== null && next.packageName < previous;
}

/**
 * What the pane shows and which way it got there. `reverse` and `previousName` are plain fields,
 * so only a change of `detailArguments` rebuilds the scaffold.
 */
class LateralState {
  readonly detailArguments = new ValueNotifier<DetailArguments | null>(null);
  previousName: string | null = null;
  reverse = false;
  private disposed = false;

  constructor() {
    this.detailArguments.addListener(() => {
      const value = this.detailArguments.value;
      // Must come before the next line: once `previousName` is overwritten, the new name would be
      // compared with itself and the result would be false.
      this.reverse = switchesInReverse(this.previousName, value);
      this.previousName = value?.packageName ?? null;
    });
  }

  /** The pane follows after the current frame, as a tap's frame finishes first. */
  showAfterFrame(args: DetailArguments): void {
    frameScheduler.addPostFrameCallback(() => {
      // The scaffold may go between the tap and the end of the frame, for instance when the window
      // narrows; the notifier is disposed by then and must not be written.
      if (!this.disposed) this.detailArguments.value = args;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.detailArguments.dispose();
  }
}

/** The wide layout: the list at the start, the detail card in the pane beside it. */
export function LateralScaffold({ detailBuilder, masterBuilder, initialArguments, leading, title, automaticallyImplyLeading, detailGutterWidth }: LateralScaffoldProps) {
  const state = useOwned(
    () => new LateralState(),
    (owned) => owned.dispose(),
  );
  // The flow above this scaffold: the view that keeps the cached arguments across layouts.
  const parent = DetailPresenterScope.useMaybe();
  // Keeps one identity while the flow above stays the same, so a rebuild of the scaffold does not
  // by itself re-render the readers of the scope.
  const presenter = useMemo<DetailPresenter>(
    () => ({
      present(args) {
        state.showAfterFrame(args);
        // In the wide layout the view pushes no page here: it caches the arguments and moves the
        // focus to the detail, ready for a narrower window.
        parent?.present(args);
      },
      presetInitial(args) {
        state.showAfterFrame(args);
        // Unlike `present`, this leaves the view's focus as it is.
        parent?.presetInitial(args);
      },
    }),
    [state, parent],
  );
  // The notifier is null until the first presentation, so a scaffold built after a widening starts
  // with the arguments the view has cached.
  const shown = useListenable(state.detailArguments) ?? initialArguments;
  return (
    <DetailPresenterScope.Provider value={presenter}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-layout="lateral">
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-background)' }}>
          <PaneAppBar leading={leading} title={title} automaticallyImplyLeading={automaticallyImplyLeading} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', maxWidth: masterPanelWidth }} data-master-panel="">
            {masterBuilder(true)}
          </div>
        </div>
        <div style={{ position: 'absolute', inset: 0, paddingLeft: masterPanelWidth - cardElevation, paddingRight: detailGutterWidth, pointerEvents: 'none' }}>
          <div style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'auto' }} data-detail-pane="">
            <SharedAxisSwitcher paneKey={shown?.packageName ?? ''} reverse={state.reverse} duration={detailSwitchDuration}>
              <DetailSheet detailBuilder={detailBuilder} args={shown} />
            </SharedAxisSwitcher>
          </div>
        </div>
      </div>
    </DetailPresenterScope.Provider>
  );
}
