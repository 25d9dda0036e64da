/** Whether the clipboard holds something to paste; unknown until it has been asked. */
export type ClipboardStatus = 'unknown' | 'pasteable' | 'notPasteable';

export interface Clipboard {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or null when it cannot be read. */
  readText(): Promise<string | null>;
  /** Asks without prompting the user. */
  pasteableStatus(): Promise<ClipboardStatus>;
}

type ClipboardNavigator = {
  readonly clipboard?: Pick<globalThis.Clipboard, 'readText' | 'writeText'>;
  readonly permissions?: Pick<Permissions, 'query'>;
};

/**
 * The browser clipboard. The pasteable status comes from the Permissions API: with read access granted it
 * looks at the text; where reading would prompt, pasting stays offered (the user's press may answer the
 * prompt); where it is denied, or there is no read access at all, nothing is pasteable.
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly navigator: ClipboardNavigator = globalThis.navigator) {}

  async writeText(text: string): Promise<void> {
    if (!this.navigator.clipboard) throw new Error('The clipboard is not available.');
    await this.navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string | null> {
    try {
      return (await this.navigator.clipboard?.readText()) ?? null;
    } catch {
      return null;
    }
  }

  async pasteableStatus(): Promise<ClipboardStatus> {
    if (typeof this.navigator.clipboard?.readText !== 'function') return 'notPasteable';
    let state: PermissionState | null = null;
    try {
      state = (await this.navigator.permissions?.query({ name: 'clipboard-read' as PermissionName }))?.state ?? null;
    } catch {
      // Browsers that do not know the permission read with a paste prompt of their own.
      return 'pasteable';
    }
    if (state === 'denied') return 'notPasteable';
    if (state !== 'granted') return 'pasteable';
    const text = await this.readText();
    return text !== null && text.length > 0 ? 'pasteable' : 'notPasteable';
  }
}

/** A clipboard in memory, for tests and pages without clipboard access. */
export class MemoryClipboard implements Clipboard {
  constructor(public text: string | null = null) {}

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string | null> {
    return this.text;
  }

  async pasteableStatus(): Promise<ClipboardStatus> {
    return this.text ? 'pasteable' : 'notPasteable';
  }
}

let pageClipboard: Clipboard | null = null;

export function getClipboard(): Clipboard {
  pageClipboard ??= new BrowserClipboard();
  return pageClipboard;
}
