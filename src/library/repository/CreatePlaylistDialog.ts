import { ValueNotifier } from '../../toolkit';

type Listener = (name: string) => void;

/**
 * The create-playlist dialog without its view: the typed text, whether the create button is enabled, and
 * the submit step that the button and the keyboard's done key share.
 */
export class CreatePlaylistDialog {
  /** True exactly while the text without surrounding white space is not empty. */
  readonly enabled = new ValueNotifier(false);
  private typed = '';
  private busy = false;
  private created: string | undefined;
  private readonly closeListeners: Listener[] = [];

  constructor(
    /** Creates the playlist under the text as typed and answers the name it got. */
    private readonly create: (name: string) => Promise<string>,
    /** Told when a submit failed; the dialog stays open and can be submitted again. */
    private readonly failed: (error: unknown) => void,
  ) {}

  get text(): string {
    return this.typed;
  }

  set text(text: string) {
    this.typed = text;
    this.enabled.value = text.trim() !== '';
  }

  get submitting(): boolean {
    return this.busy;
  }

  /** The name the playlist was created under, once a submit succeeded. */
  get createdName(): string | undefined {
    return this.created;
  }

  /** The view closes the dialog when told; returns the remove function. */
  onClose(listener: Listener): () => void {
    this.closeListeners.push(listener);
    return () => {
      const at = this.closeListeners.indexOf(listener);
      if (at >= 0) this.closeListeners.splice(at, 1);
    };
  }

  /** Does nothing while disabled or while a submit runs; the whole text goes out, surrounding spaces included. */
  async submit(): Promise<void> {
    if (this.busy || !this.enabled.value) return;
    this.busy = true;
    let name: string;
    try {
      name = await this.create(this.typed);
    } catch (error) {
      this.busy = false;
      this.failed(error);
      return;
    }
    // Stays busy: the dialog is closing, a second tap must not create again.
    this.created = name;
    for (const listener of this.closeListeners.slice()) listener(name);
  }

  dispose(): void {
    this.enabled.dispose();
    this.closeListeners.length = 0;
  }
}
