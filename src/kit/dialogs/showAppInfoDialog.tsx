/*
 * Builds a one-button dialog on top of `showAppAlertDialog`: the close button travels in the
 * accept slot, and the options are copied over one by one. The result is that call's promise.
 */
import type { ReactNode } from 'react';
import type { BuildContext, EdgeInsets } from '../../toolkit/widgets';
import { AppButton } from '../buttons/AppButton';
import { KitLanguageScope } from '../theme/KitLanguage';
import { closeText } from './dialogTexts';
import { defaultContentPadding, type AppDialogOptions } from './showAppDialog';
import { showAppAlertDialog } from './showAppAlertDialog';

export type AppInfoDialogOptions = Pick<AppDialogOptions, 'actions' | 'closeButton' | 'titlePadding' | 'systemUiStyle'>;

/** A dialog with one flat "Close" (false) at the right. Content and its insets come before the title. */
export function showAppInfoDialog<T>(context: BuildContext, content: ReactNode, contentPadding: EdgeInsets | null, title: ReactNode, options: AppInfoDialogOptions = {}): Promise<T | null> {
  const language = context.read(KitLanguageScope) ?? 'en';
  const close = options.closeButton ?? <AppButton type="flat" text={closeText[language]} result={false} fontSize={15} fontWeight={800} horizontalPadding={15} />;
  // The close button is passed as the accept button. The empty span occupies the other slot,
  // because leaving it out would make `showAppAlertDialog` add its own "Cancel" there.
  return showAppAlertDialog<T>(context, close, title, {
    closeButton: <span style={{ width: 0, height: 0 }} />,
    content,
    contentPadding: contentPadding ?? defaultContentPadding,
    actions: options.actions,
    titlePadding: options.titlePadding,
    systemUiStyle: options.systemUiStyle,
  });
}
