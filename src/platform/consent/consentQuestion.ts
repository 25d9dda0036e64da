import type { ConsentKind } from './ConsentRequest';

/** The sheet's question, in the words of the system it stands in for (English, whatever the app's language). */
export function consentQuestion(kind: ConsentKind, count: number): string {
  const files = count === 1 ? 'this audio file' : `${count} audio files`;
  switch (kind) {
    case 'delete':
      return `Allow Varnel to delete ${files}?`;
    case 'favorite':
      return `Allow Varnel to add ${files} to favorites?`;
    case 'unfavorite':
      return `Allow Varnel to remove ${files} from favorites?`;
  }
}

/** How many titles the sheet names before "and N more". */
export const namedTitles = 5;

export function moreTitles(count: number): string {
  return `and ${count} more`;
}
