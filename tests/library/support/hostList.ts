import { hostCall } from './hostCall';

/** One of the host's read methods ("retrieveSongs", …) as another page sees it. */
export function hostList(host: { url: string; origin: string }, method: string): Promise<Map<string, unknown>[]> {
  return hostCall<Map<string, unknown>[]>(host, method);
}
