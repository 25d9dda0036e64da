import { getClipboard, type Clipboard } from '../../platform/clipboard';
import { copyWithTextarea } from '../../platform/copyWithTextarea';

export interface CopyTextDeps {
  /** the async clipboard; none where the page has no such API */
  clipboard: Pick<Clipboard, 'writeText'> | null;
  /** a synchronous copy, run inside the click when there is no async clipboard */
  fallback: (text: string) => boolean;
  log: (message: string, error?: unknown) => void;
}

export function appCopyTextDeps(): CopyTextDeps {
  const hasAsyncClipboard = typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
  return {
    clipboard: hasAsyncClipboard ? getClipboard() : null,
    fallback: (text) => copyWithTextarea(text),
    log: (message, error) => console.warn(message, error),
  };
}

/**
 * Copies `text`; resolves true once the clipboard took it. Call it in the click itself: the fallback must
 * run while the click's user activation holds.
 */
export function copyText(text: string, deps: CopyTextDeps): Promise<boolean> {
  if (deps.clipboard === null) {
    const copied = deps.fallback(text);
    if (!copied) deps.log('The text could not be copied: the browser refused the copy');
    return Promise.resolve(copied);
  }
  return deps.clipboard.writeText(text).then(
    () => true,
    (error: unknown) => {
      deps.log('The text could not be copied', error);
      return false;
    },
  );
}
