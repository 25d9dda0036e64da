// The toolkit's React side.
export { useListenable, useListenableVersion } from './useListenable';
