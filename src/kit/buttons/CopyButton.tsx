import { colorToCss } from '../../toolkit';
import { Icon } from '../display/Icon';
import { insetsLTRB } from '../display/EdgeInsets';
import { selectionLabels } from '../selection/selectionTexts';
import { showAppToast } from '../snackbar/showAppToast';
import { AppSnackBar } from '../snackbar/AppSnackBar';
import { QueuedSnackBar } from '../snackbar/QueuedSnackBar';
import { useKitLanguage } from '../theme/KitLanguage';
import { useKitTheme } from '../theme/KitThemeScope';
import { AppIconButton } from './AppIconButton';
import { appCopyTextDeps, copyText, type CopyTextDeps } from './copyText';

const copyGlyph = 63084;

export interface CopyButtonProps {
  text: string;
  /** the localized snack-bar text once the text is copied, e.g. "Copied" */
  confirmation: string;
  /** the localized toast when the clipboard refused, e.g. "😮 Oops! An error occurred" */
  failure: string;
  /** the touch square; 44 at both places that use it */
  size?: number;
  /** the page's clipboard unless a test gives its own */
  deps?: () => CopyTextDeps;
}

/**
 * Copies its text and confirms with a snack bar once the clipboard took it, one per press; a refused copy
 * shows the error toast instead and never "Copied".
 */
export function CopyButton({ text, confirmation, failure, size = 44, deps = appCopyTextDeps }: CopyButtonProps) {
  const theme = useKitTheme();
  const language = useKitLanguage();
  const onPressed = () => {
    void copyText(text, deps()).then((copied) => {
      if (!copied) {
        void showAppToast(failure);
        return;
      }
      const color = theme.colors.onPrimary;
      void new QueuedSnackBar(
        (
          <AppSnackBar
            leading={<Icon icon={copyGlyph} size={25} color={color} />}
            content={<span style={{ color: colorToCss(color) }}>{confirmation}</span>}
            padding={insetsLTRB(16, 10, 16, 10)}
            contentPadding={insetsLTRB(8, 0, 0, 0)}
          />
        ),
      ).enqueue();
    });
  };
  return <AppIconButton icon={copyGlyph} size={size} iconSize={25} label={selectionLabels.copy[language]} onPressed={onPressed} />;
}
