import { createContext, useContext, useState } from 'react';
import { appPlayerScreenSource, type PlayerScreenSource } from './PlayerScreenSource';

/** Hands the player screens their source; absent, they use the page's player. */
export const PlayerScreenSourceScope = createContext<PlayerScreenSource | null>(null);

/** The nearest source, else the page's own, made once per component. */
export function usePlayerScreenSource(): PlayerScreenSource {
  const given = useContext(PlayerScreenSourceScope);
  const [own] = useState(() => (given ? null : appPlayerScreenSource()));
  return given ?? own ?? appPlayerScreenSource();
}
