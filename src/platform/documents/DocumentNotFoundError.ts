/**
 * Carries the path of a missing document, in the message and as a field.
 */
export class DocumentNotFoundError extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`Cannot open file "${path}": no such file`);
    this.name = 'DocumentNotFoundError';
    this.path = path;
  }
}
