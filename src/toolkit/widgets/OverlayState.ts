import type { ReactNode } from 'react';
import { ChangeNotifier } from '../foundation/ChangeNotifier';

export interface OverlayEntryOptions {
  builder: () => ReactNode;
  /** Hides the entries below it once it is on top of them. */
  opaque?: boolean;
  /** Keeps the entry mounted (offstage) while an opaque entry above hides it. */
  maintainState?: boolean;
  /** Makes the entries below it inert (a modal barrier): no pointer, focus or screen reader reaches them. */
  modal?: boolean;
}

/** One layer of an overlay. Its builder runs inside the overlay's own tree, under the overlay's scopes. */
export class OverlayEntry extends ChangeNotifier {
  readonly builder: () => ReactNode;
  readonly maintainState: boolean;
  private isOpaque: boolean;
  private isModal: boolean;
  /** @internal */
  overlay: OverlayState | null = null;
  /** @internal a stable React key */
  readonly id: number;
  private static nextId = 1;

  constructor(options: OverlayEntryOptions) {
    super();
    this.builder = options.builder;
    this.isOpaque = options.opaque ?? false;
    this.isModal = options.modal ?? false;
    this.maintainState = options.maintainState ?? false;
    this.id = OverlayEntry.nextId++;
  }

  get opaque(): boolean {
    return this.isOpaque;
  }

  set opaque(value: boolean) {
    if (value === this.isOpaque) return;
    this.isOpaque = value;
    this.overlay?.entriesChanged();
  }

  get modal(): boolean {
    return this.isModal;
  }

  set modal(value: boolean) {
    if (value === this.isModal) return;
    this.isModal = value;
    this.overlay?.entriesChanged();
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay (nothing when it is in none). */
  remove(): void {
    this.overlay?.removeEntry(this);
  }

  /** Rebuilds this entry alone. */
  markNeedsBuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}

export interface EntryPlacement {
  readonly entry: OverlayEntry;
  readonly offstage: boolean;
  /** under a modal entry */
  readonly inert: boolean;
}

/** The ordered entries of one overlay, bottom first. */
export class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];
  private placements: readonly EntryPlacement[] = [];

  constructor(initialEntries: readonly OverlayEntry[] = []) {
    super();
    for (const entry of initialEntries) this.adopt(entry);
    this.list = [...initialEntries];
    this.placements = this.computePlacements();
  }

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** What to render: every entry shown or kept offstage, bottom first (a snapshot, stable between changes). */
  get rendered(): readonly EntryPlacement[] {
    return this.placements;
  }

  insert(entry: OverlayEntry, position: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    this.insertAll([entry], position);
  }

  insertAll(entries: readonly OverlayEntry[], position: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    if (entries.length === 0) return;
    for (const entry of entries) this.adopt(entry);
    const index = this.insertionIndex(position);
    this.list.splice(index, 0, ...entries);
    this.entriesChanged();
  }

  /** Puts the entries into this order; entries not named stay, above the named ones' block. */
  rearrange(entries: readonly OverlayEntry[]): void {
    for (const entry of entries) if (entry.overlay !== this) this.adopt(entry);
    const named = new Set(entries);
    this.list = [...entries, ...this.list.filter((entry) => !named.has(entry))];
    this.entriesChanged();
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    const index = this.list.indexOf(entry);
    if (index < 0) return;
    this.list.splice(index, 1);
    entry.overlay = null;
    this.entriesChanged();
  }

  /** @internal */
  entriesChanged(): void {
    this.placements = this.computePlacements();
    if (!this.isDisposed) this.notifyListeners();
  }

  private adopt(entry: OverlayEntry): void {
    if (entry.overlay !== null && entry.overlay !== this) throw new Error('An overlay entry can be in one overlay only.');
    if (entry.overlay === this) throw new Error('The overlay entry is already in this overlay.');
    entry.overlay = this;
  }

  private insertionIndex({ above, below }: { above?: OverlayEntry; below?: OverlayEntry }): number {
    if (above && below) throw new Error('Insert above or below an entry, not both.');
    if (above) {
      const index = this.list.indexOf(above);
      if (index < 0) throw new Error('The entry to insert above is not in this overlay.');
      return index + 1;
    }
    if (below) {
      const index = this.list.indexOf(below);
      if (index < 0) throw new Error('The entry to insert below is not in this overlay.');
      return index;
    }
    return this.list.length;
  }

  private computePlacements(): EntryPlacement[] {
    const placements: EntryPlacement[] = [];
    let covered = false;
    let underModal = false;
    for (let index = this.list.length - 1; index >= 0; index -= 1) {
      const entry = this.list[index] as OverlayEntry;
      if (!covered) placements.push({ entry, offstage: false, inert: underModal });
      else if (entry.maintainState) placements.push({ entry, offstage: true, inert: true });
      if (entry.opaque) covered = true;
      if (entry.modal) underModal = true;
    }
    return placements.reverse();
  }
}
