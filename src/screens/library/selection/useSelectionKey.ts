import { useEffect, useReducer, useRef } from 'react';
import type { SelectionController } from './SelectionController';

let nextKey = 0;

/**
 * Rebuilds on every change of the selection and gives a fresh key when a selection has just begun, so the
 * first look shows at once instead of switching in.
 */
export function useSelectionKey(controller: SelectionController): number {
  const key = useRef(0);
  if (key.current === 0) key.current = ++nextKey;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const onChange = () => {
      if (controller.dismissible && controller.count === 1 && controller.lastCount <= 1) key.current = ++nextKey;
      rebuild();
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  return key.current;
}
