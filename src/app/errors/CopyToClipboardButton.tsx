/*
 * Writes the given text to the clipboard when pressed and, after the write has resolved, queues a
 * snack bar with the localized "copied" message. The button and the bar share one glyph.
 */
import { AppIconButton, AppSnackBar, Icon, QueuedSnackBar, useKitTheme } from '../../kit';
import { BrowserClipboard } from '../../platform/clipboard';
import { colorToCss } from '../../toolkit';
import { insetsLTRB } from '../../kit/display/EdgeInsets';
import { useL10n } from '../l10n/LocalizationsScope';

const clipboard = new BrowserClipboard();
const copyGlyph = 63084;

/** Copies its text and confirms with a snack bar. */
export function CopyToClipboardButton({ text }: { text: string }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const onPressed = () => {
    // The bar is built inside the callback, so it never confirms a copy before the write is done.
    // Its colours and wording come from the render that made this handler.
    void clipboard.writeText(text).then(() => {
      const color = colorToCss(theme.colors.onPrimary);
      void new QueuedSnackBar(
        (
          <AppSnackBar
            leading={<Icon icon={copyGlyph} size={25} color={theme.colors.onPrimary} />}
            content={<span style={{ color }}>{l10n.copied}</span>}
            padding={insetsLTRB(16, 10, 16, 10)}
            contentPadding={insetsLTRB(8, 0, 0, 0)}
          />
        ),
      ).enqueue();
    });
  };
  return <AppIconButton icon={copyGlyph} size={44} iconSize={25} onPressed={onPressed} />;
}
