import { Fragment, type ReactNode } from 'react';
import { PlayerInterfaceBackground } from '../../../app';
import { StatusPointerBlocker, useKitTheme, useSongTileHeight, whileDismissedOrReversing } from '../../../kit';
import { Cubic, CurvedAnimation, Interval } from '../../../toolkit';
import { FadeTransition, useOwned } from '../../../toolkit/widgets';
import { useSelectionControllerOf } from './SelectionControllerScope';

/** Ease-out cubic over the first 70 % of the opening. */
export const selectionOpenCurve = new Interval(0, 0.7, new Cubic(0.215, 0.61, 0.355, 1));
/** Ease-in over the first half of the closing. */
export const selectionCloseCurve = new Interval(0, 0.5, new Cubic(0.42, 0, 1, 1));

export interface SelectionActionsBarProps {
  /** shown at the start, such as the selection's title */
  leading?: readonly ReactNode[];
  /** the action buttons, in reading order */
  actions?: readonly ReactNode[];
}

const gap = 10;

/**
 * The bar at the bottom of the screen while a selection is open, as high as a song tile (and so the mini
 * player). It fades with the selection and takes touches only while the selection opens or is open. The
 * actions sit at the right edge in their order; when they don't fit, the last ones show and the first
 * ones come into view by scrolling.
 */
export function SelectionActionsBar({ leading = [], actions = [] }: SelectionActionsBarProps) {
  const controller = useSelectionControllerOf();
  const animation = controller.animation;
  const opacity = useOwned(
    () => new CurvedAnimation(animation, selectionOpenCurve, selectionCloseCurve),
    (owned) => owned.dispose(),
  );
  const height = useSongTileHeight();
  const theme = useKitTheme();
  const raisedSurface = theme.colors.raisedSurface;
  return (
    <StatusPointerBlocker animation={animation} values={whileDismissedOrReversing} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height }}>
      <FadeTransition opacity={opacity} style={{ position: 'absolute', inset: 0 }}>
        <PlayerInterfaceBackground color={() => raisedSurface}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} data-selection-actions-bar="">
            <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
              {leading.map((view, index) => (
                <Fragment key={index}>{view}</Fragment>
              ))}
            </div>
            <div style={{ flex: 'none', width: gap }} />
            <div style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
              {/* Reversed twice: the list starts at its right end and holds the actions last first, so they read in order. */}
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'row-reverse',
                  alignItems: 'center',
                  height: '100%',
                  overflowX: 'auto',
                  overflowY: 'hidden',
                  overscrollBehaviorX: 'contain',
                  touchAction: 'pan-x',
                  scrollbarWidth: 'none',
                }}
                data-selection-actions=""
              >
                {actions
                  .map((action, index) => (
                    <div key={index} style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
                      {action}
                    </div>
                  ))
                  .reverse()}
              </div>
            </div>
          </div>
        </PlayerInterfaceBackground>
      </FadeTransition>
    </StatusPointerBlocker>
  );
}
