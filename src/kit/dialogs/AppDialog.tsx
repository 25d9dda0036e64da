/*
 * Lays out a dialog card from nodes its caller supplies: a padded title, optional padded content
 * and a button area. It keeps no state and closes nothing itself; the colours come from the kit
 * theme, and the buttons passed in bring their own behaviour.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../toolkit';
import type { EdgeInsets } from '../../toolkit/widgets';
import { paddingCss } from '../display/EdgeInsets';
import { useKitTheme } from '../theme/KitThemeScope';
import styles from './AppDialog.module.css';

export interface AppDialogProps {
  title: ReactNode;
  acceptButton: ReactNode;
  closeButton?: ReactNode;
  content?: ReactNode;
  /**
   * Rendered directly as an array, so React expects each element to carry a key.
   */
  actions?: readonly ReactNode[];
  titlePadding: EdgeInsets;
  contentPadding: EdgeInsets;
}

/** The app's dialog card: the title, the content, then the row of actions and buttons. */
export function AppDialog({ title, acceptButton, closeButton, content, actions, titlePadding, contentPadding }: AppDialogProps) {
  const theme = useKitTheme();
  // Painted on the card and again on the title and button areas.
  const surface = colorToCss(theme.colors.surface);
  const text = colorToCss(theme.colors.onBackground);
  // An empty list counts as no actions, so neither the actions row nor its extra class appears.
  // Likewise, a null or undefined close button drops the 8 px gap along with it.
  const hasActions = actions !== undefined && actions.length > 0;
  return (
    <div className={styles.safeArea}>
      <div className={styles.dialog} style={{ background: surface, color: text }} data-app-dialog="">
        <div className={styles.title} style={{ ...paddingCss(titlePadding), background: surface }} data-dialog-title="">
          {title}
        </div>
        <div className={styles.body}>
          {content !== undefined && content !== null ? (
            <div className={styles.content} style={paddingCss(contentPadding)} data-dialog-content="">
              {content}
            </div>
          ) : null}
          <div className={[styles.buttons, hasActions ? styles.withActions : ''].join(' ')} style={{ background: surface }} data-dialog-buttons="">
            {hasActions ? <div className={styles.actions}>{actions}</div> : null}
            <div className={styles.ends}>
              {closeButton}
              {closeButton !== undefined && closeButton !== null ? <span style={{ width: 8, flex: 'none' }} data-dialog-gap="" /> : null}
              {acceptButton}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
