import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Cubic, CurvedAnimation, type Animation } from '../../toolkit';
import { useAnimationStatus, useOwned } from '../../toolkit/widgets';
import { flipInBuilder, SwitchingTransition } from '../transitions/SwitchingTransition';
import { MenuCloseMorphButton } from '../transitions/MenuCloseMorphButton';

/** What the app bar follows of a screen's selection. */
export interface AppBarSelection {
  /** 0 closed, 1 open; always 1 for a selection that never closes */
  readonly animation: Animation<number>;
  close(): void;
}

export interface SelectionAppBarProps {
  selection: AppBarSelection;
  title?: ReactNode;
  selectionTitle?: ReactNode;
  actions?: readonly ReactNode[];
  selectionActions?: readonly ReactNode[];
  /** the menu button, which closes the selection while one is open */
  showMenuButton?: boolean;
  /** the leading without the menu button */
  leading?: ReactNode;
  /** the menu button's press while not selecting */
  leadingPress?: () => void;
  titleSpacing?: number;
}

const easeOut = new Cubic(0.215, 0.61, 0.355, 1);
const easeIn = new Cubic(0.55, 0.055, 0.675, 0.19);
const row: CSSProperties = { display: 'flex', alignItems: 'center', height: '100%' };

function Row({ children }: { children: readonly ReactNode[] }) {
  return (
    <div style={row}>
      {children.map((child, index) => (
        <Fragment key={index}>{child}</Fragment>
      ))}
    </div>
  );
}

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' };

/**
 * A screen's app bar that changes face while its selection is open: the title fades to the selection's,
 * the actions give way to the selection's (flipping in), and the menu button morphs into a close button.
 * The selection's title leaves the page once the selection has closed.
 */
export function SelectionAppBar({ selection, title, selectionTitle, actions = [], selectionActions = [], showMenuButton = false, leading, leadingPress, titleSpacing = 16 }: SelectionAppBarProps) {
  const animation = selection.animation;
  const switching = useOwned(
    () => new CurvedAnimation(animation, easeOut, easeIn),
    (owned) => owned.dispose(),
  );
  const closed = useAnimationStatus(animation) === 'dismissed';
  const lead = showMenuButton ? (
    <MenuCloseMorphButton animation={animation} duration={500} curve={easeOut} reverseCurve={easeIn} onClosedPressed={() => leadingPress?.()} onOpenPressed={() => selection.close()} />
  ) : (
    leading
  );
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56 }} data-app-bar="">
      {lead !== undefined && <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{lead}</div>}
      <div style={{ ...centred, flex: 1, minWidth: 0, paddingLeft: titleSpacing, boxSizing: 'border-box' }}>
        <SwitchingTransition animation={switching} alignment="center start" firstChild={title} secondChild={closed ? null : selectionTitle} />
      </div>
      <div style={{ ...centred, flex: 'none', margin: '0 5px' }}>
        <SwitchingTransition
          animation={switching}
          alignment="center end"
          firstChild={<Row>{actions}</Row>}
          secondChild={closed ? null : <Row>{selectionActions}</Row>}
          secondBuilder={flipInBuilder}
        />
      </div>
    </header>
  );
}
