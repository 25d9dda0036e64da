import { ChildBackButtonDispatcher, type BackButtonDispatcher } from '../../toolkit';

/**
 * A child dispatcher that, when a listener below it takes priority, also moves itself to the front of its
 * parent, so presses reach that listener (the toolkit's child does not pass priority up).
 */
export class PropagatingChildDispatcher extends ChildBackButtonDispatcher {
  constructor(parent: BackButtonDispatcher, order: number) {
    super(parent, order);
  }

  override deferTo(child: ChildBackButtonDispatcher): void {
    this.parent.deferTo(this);
    super.deferTo(child);
  }
}
