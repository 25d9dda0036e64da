import type { ReactNode } from 'react';
import type { Argb } from '../../toolkit';
import { navigatorOf, type BuildContext, type EdgeInsets } from '../../toolkit/widgets';
import { insetsLTRB } from '../display/EdgeInsets';
import type { SystemUiStyle } from '../system/SystemUiStyle';
import { SystemUiStyleController } from '../system/SystemUiStyleController';
import { systemUiStyleOf } from '../system/UiStyleDefaults';
import { KitThemeScope } from '../theme/KitThemeScope';
import { KitLanguageScope } from '../theme/KitLanguage';
import { AppDialog } from './AppDialog';
import { AppDialogRoute } from './AppDialogRoute';
import { DialogPage } from './DialogPage';

export interface AppDialogOptions {
  accentColor?: Argb;
  closeButton?: ReactNode;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  titlePadding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  /** default: the dialog style of the style defaults above `context` */
  systemUiStyle?: SystemUiStyle;
}

export const defaultTitlePadding = insetsLTRB(26, 24, 26, 1);
export const defaultContentPadding = insetsLTRB(26, 0, 26, 3);

/**
 * Shows the app's dialog on the root navigator and resolves with the value it was popped with; null when
 * the barrier or the back button closed it. The bars take the dialog style meanwhile and go back to the
 * earlier style when it pops; the focus goes back to where it was.
 */
export function showAppDialog<T>(context: BuildContext, acceptButton: ReactNode, title: ReactNode, options: AppDialogOptions = {}): Promise<T | null> {
  const style = options.systemUiStyle ?? systemUiStyleOf(context).dialogStyle;
  const styles = SystemUiStyleController.instance;
  const previousStyle = styles.lastStyle;
  void styles.animateTo(style);
  const navigator = navigatorOf(context, { root: true });
  // The dialog builds in the root navigator's tree, so it takes the theme and language of the caller along.
  const theme = context.read(KitThemeScope);
  const language = context.read(KitLanguageScope);
  const opener = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  const route = new AppDialogRoute<T>(() => {
    let dialog: ReactNode = (
      <DialogPage dialogStyle={style} previousStyle={previousStyle} label={typeof title === 'string' ? title : undefined}>
        <AppDialog
          title={title}
          acceptButton={acceptButton}
          closeButton={options.closeButton}
          content={options.content}
          actions={options.actions}
          titlePadding={options.titlePadding ?? defaultTitlePadding}
          contentPadding={options.contentPadding ?? defaultContentPadding}
        />
      </DialogPage>
    );
    if (language !== undefined) dialog = <KitLanguageScope.Provider value={language}>{dialog}</KitLanguageScope.Provider>;
    if (theme !== undefined) dialog = <KitThemeScope.Provider value={theme}>{dialog}</KitThemeScope.Provider>;
    return dialog;
  });
  const result = navigator.push(route);
  void result.then(() => {
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  });
  return result;
}
