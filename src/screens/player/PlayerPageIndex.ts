import { ChangeNotifier } from '../../toolkit';

/** Which page of the full player shows; while disabled, nothing moves it. */
export class PlayerPageIndex extends ChangeNotifier {
  index = 0;
  previousIndex = 0;
  enabled = true;

  constructor(readonly pageCount: number) {
    super();
  }

  setIndex(value: number): void {
    if (!this.enabled) return;
    const next = Math.min(this.pageCount - 1, Math.max(0, value));
    this.previousIndex = this.index;
    this.index = next;
    this.notifyListeners();
  }
}
