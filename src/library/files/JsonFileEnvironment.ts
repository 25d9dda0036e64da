import type { CrashReporter } from '../../platform/crash';
import { crashReporter } from '../../platform/crash';
import type { DocumentsDirectory } from '../../platform/documents';
import { getApplicationDocumentsDirectory } from '../../platform/documents';
import type { AppPrompts } from '../seams/AppPrompts';
import { appPrompts } from '../seams/registerAppPrompts';

/** Where the JSON files live and whom a failed read tells. */
export interface JsonFileEnvironment {
  /** Rejects with "Unable to get application documents directory" when there is none. */
  documents(): Promise<DocumentsDirectory>;
  crash: CrashReporter;
  prompts: Pick<AppPrompts, 'showErrorSnackBar'>;
  /** The debug log. */
  log(line: string): void;
}

export const appJsonFileEnvironment: JsonFileEnvironment = {
  documents: getApplicationDocumentsDirectory,
  crash: crashReporter,
  prompts: appPrompts,
  log: (line) => console.debug(line),
};
