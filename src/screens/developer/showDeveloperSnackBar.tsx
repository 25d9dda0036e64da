/*
 * Builds a snack bar with white text and an optional leading icon and puts it into the queue as
 * important.
 */
import { AppSnackBar, Icon, Icons, insetsLTRB, QueuedSnackBar } from '../../kit';
import { colorToCss } from '../../toolkit';

const green = 0xff2edf85;
const white = 0xffffffff;

/** The green notice of the unlock taps; it replaces whatever snack bar shows. */
export function showDeveloperSnackBar(message: string, options: { withIcon?: boolean; textScale?: number; duration?: number } = {}): void {
  // The icon grows with the caller's text scale: 1.5 gives 37.5, and no scale gives 25.
  const leading = options.withIcon ? (
    <span style={{ display: 'flex', color: colorToCss(white) }}>
      <Icon icon={Icons.adb} size={25 * (options.textScale ?? 1)} />
    </span>
  ) : undefined;
  const content = <span style={{ color: colorToCss(white), fontSize: 15 }}>{message}</span>;
  void new QueuedSnackBar(<AppSnackBar content={content} leading={leading} color={green} padding={insetsLTRB(16, 10, 16, 10)} />, { important: true, duration: options.duration }).enqueue();
}
