/**
 * Opens an https address in a new browsing context that cannot reach back to the app. Call it inside the
 * tap's handler, or the browser blocks the new window. With `noopener` the browser answers null even when
 * the page opened, so only a throw means failure.
 */
export function launchUrl(url: string, target: Pick<Window, 'open'> = window): void {
  if (new URL(url).protocol !== 'https:') throw new Error(`Only https addresses are opened, not ${url}`);
  target.open(url, '_blank', 'noopener,noreferrer');
}
