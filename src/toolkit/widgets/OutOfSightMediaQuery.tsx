import { useRef, type ReactNode } from 'react';
import { MediaQuery, useMediaQuery } from './MediaQuery';

/**
 * The media query a view out of sight is built with: the one it was last shown with. A change of the whole
 * screen (a text-scale step) then builds only what shows; a view catches up in the render that shows it.
 */
export function OutOfSightMediaQuery({ outOfSight, children }: { outOfSight: boolean; children?: ReactNode }) {
  const current = useMediaQuery();
  const shown = useRef(current);
  if (!outOfSight) shown.current = current;
  return <MediaQuery data={shown.current}>{children}</MediaQuery>;
}
