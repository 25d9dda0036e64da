import { asSelectionHandle, type SelectionHandle } from './closeOverlaysOnBack';

let source: () => object | undefined = () => undefined;

/** Start-up points this at the repository's selection holder. */
export function setActiveSelectionSource(read: () => object | undefined): void {
  source = read;
}

/** The selection controller open now, if any. */
export function activeSelection(): SelectionHandle | undefined {
  return asSelectionHandle(source());
}
