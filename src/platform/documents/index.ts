export type { DocumentFile, DocumentsDirectory } from './DocumentsDirectory';
export { DocumentNotFoundError } from './DocumentNotFoundError';
export { getApplicationDocumentsDirectory } from './getApplicationDocumentsDirectory';
export { MemoryDocumentsDirectory } from './MemoryDocumentsDirectory';
