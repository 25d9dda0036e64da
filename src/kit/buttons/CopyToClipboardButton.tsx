/*
 * Renders a copy icon that writes its text to the browser clipboard and, once the write succeeds,
 * queues a snack bar with the caller's confirmation. A refused write ends in a console warning.
 */
import { BrowserClipboard } from '../../platform/clipboard';
import { colorToCss } from '../../toolkit';
import { Icon } from '../display/Icon';
import { insetsLTRB } from '../display/EdgeInsets';
import { AppSnackBar } from '../snackbar/AppSnackBar';
import { QueuedSnackBar } from '../snackbar/QueuedSnackBar';
import { useKitTheme } from '../theme/KitThemeScope';
import { AppIconButton } from './AppIconButton';

const clipboard = new BrowserClipboard();
const copyGlyph = 63084;

export interface CopyToClipboardButtonProps {
  text: string;
  /** the localized snack-bar text once the text is copied, e.g. "Copied" */
  confirmation: string;
}

/** Copies its text and confirms with a snack bar; a clipboard that refuses shows no confirmation. */
export function CopyToClipboardButton({ text, confirmation }: CopyToClipboardButtonProps) {
  const theme = useKitTheme();
  const onPressed = () => {
    // The error handler is the second argument of `then`, so it covers a refused write and not an
    // error thrown while the snack bar is built.
    clipboard.writeText(text).then(
      () => {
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
      },
      (error: unknown) => console.warn('The text could not be copied', error),
    );
  };
  // The touch square is the larger of the two sizes, max(25, 44) = 44, with a splash radius of 44
  // / 2 = 22.
  return <AppIconButton icon={copyGlyph} size={44} iconSize={25} onPressed={onPressed} />;
}
