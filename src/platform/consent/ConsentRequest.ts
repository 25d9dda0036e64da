/*
 * Turns the untyped arguments of a host call into a typed request, or throws a PlatformError
 * before a sheet can be built from them. The top-level values are checked first and the items
 * after them in list order, so the first mismatch found is the one reported. The result is a new
 * object holding only the known keys.
 */
import { PlatformError } from '../channel';

export type ConsentKind = 'delete' | 'favorite' | 'unfavorite';

export interface ConsentItem {
  readonly id: number;
  readonly title: string;
  readonly artist: string;
}

/** What the host asks the user to allow: `count` audio files, the first few of them named. */
export interface ConsentRequest {
  readonly requestId: number;
  readonly kind: ConsentKind;
  /**
   * Independent of the length of `items`: with a count of 25 and five named titles the sheet adds
   * "and 20 more".
   */
  readonly count: number;
  readonly items: readonly ConsentItem[];
}

const kinds: readonly ConsentKind[] = ['delete', 'favorite', 'unfavorite'];

/** Reads the arguments of "requestConsent"; anything else is an "INVALID_ARGUMENT" naming the key. */
export function parseConsentRequest(args: unknown): ConsentRequest {
  if (!(args instanceof Map)) throw invalid('the arguments must be a map');
  const requestId = args.get('requestId');
  const kind = args.get('kind');
  const count = args.get('count');
  const items = args.get('items');
  if (!Number.isInteger(requestId)) throw invalid('"requestId" must be an int');
  if (!kinds.includes(kind as ConsentKind)) throw invalid(`"kind" must be one of ${kinds.join(', ')}`);
  // isInteger also turns away NaN, fractions and numeric strings, so the cast only follows a real
  // number.
  if (!Number.isInteger(count) || (count as number) < 1) throw invalid('"count" must be an int of 1 or more');
  if (!Array.isArray(items)) throw invalid('"items" must be a list');
  return {
    requestId: requestId as number,
    kind: kind as ConsentKind,
    count: count as number,
    items: items.map((item: unknown, i) => {
      if (!(item instanceof Map)) throw invalid(`"items[${i}]" must be a map`);
      const id = item.get('id');
      const title = item.get('title');
      const artist = item.get('artist');
      if (!Number.isInteger(id) || typeof title !== 'string' || typeof artist !== 'string') {
        throw invalid(`"items[${i}]" must hold an int "id" and texts "title" and "artist"`);
      }
      return { id: id as number, title, artist };
    }),
  };
}

/**
 * Returns the error instead of throwing it, so that the `throw` at each check lets TypeScript
 * narrow the value afterwards.
 */
function invalid(message: string): PlatformError {
  return new PlatformError('INVALID_ARGUMENT', `requestConsent: ${message}`, null);
}
