import { ChangeNotifier } from '../../toolkit';

/**
 * Which of a few pages shows, and which showed before the last change (so a switch back can run in
 * reverse). While disabled, the index stays where it is.
 */
export class SwipeIndexController extends ChangeNotifier {
  index = 0;
  previousIndex = 0;
  enabled = true;

  constructor(readonly count = 2) {
    super();
    if (!Number.isInteger(count) || count < 1) throw new RangeError(`A page count must be a positive integer, got ${count}.`);
  }

  setIndex(value: number): void {
    if (!this.enabled) return;
    if (!Number.isInteger(value) || value < 0 || value >= this.count) throw new RangeError(`Page ${value} is outside 0..${this.count - 1}.`);
    this.previousIndex = this.index;
    this.index = value;
    this.notifyListeners();
  }
}
