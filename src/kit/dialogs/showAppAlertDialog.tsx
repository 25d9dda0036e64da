/*
 * Fills in a dismiss button in the caller's language when none was given, then hands everything on
 * to `showAppDialog` and returns its promise.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/widgets';
import { AppButton } from '../buttons/AppButton';
import { KitLanguageScope } from '../theme/KitLanguage';
import { cancelText } from './dialogTexts';
import { showAppDialog, type AppDialogOptions } from './showAppDialog';

/** `showAppDialog` with a flat "Cancel" (false) before the accept button when no close button is given. */
export function showAppAlertDialog<T>(context: BuildContext, acceptButton: ReactNode, title: ReactNode, options: AppDialogOptions = {}): Promise<T | null> {
  const language = context.read(KitLanguageScope) ?? 'en';
  // Only a missing or null button is replaced, so a caller that wants no "Cancel" passes an empty
  // element instead.
  const closeButton = options.closeButton ?? (
    <AppButton type="flat" text={cancelText[language]} result={false} fontSize={15} fontWeight={800} horizontalPadding={15} splashColor={options.accentColor} />
  );
  // `closeButton` comes after the spread so that the resolved button wins.
  return showAppDialog<T>(context, acceptButton, title, { ...options, closeButton });
}
