import { useEffect, useRef } from 'react';

/**
 * Makes a resource once for the component and releases it when the component goes. StrictMode unmounts and
 * remounts at once; the release waits a microtask so that such a remount keeps the same resource.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const box = useRef<{ value: T; mounts: number } | null>(null);
  if (box.current === null) box.current = { value: create(), mounts: 0 };
  const owned = box.current;
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => {
    owned.mounts += 1;
    return () => {
      owned.mounts -= 1;
      queueMicrotask(() => {
        if (owned.mounts === 0) releaseRef.current(owned.value);
      });
    };
  }, [owned]);
  return owned.value;
}
