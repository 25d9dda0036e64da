import { RecordingCrashReporter } from '../../platform/crash';
import type { MemoryDocumentsDirectory } from '../../platform/documents';
import type { JsonFileEnvironment } from '../files/JsonFileEnvironment';

/** A file environment over the documents `documents` gives at each call, recording what it reports. */
export function recordingFiles(documents: () => MemoryDocumentsDirectory) {
  const crash = new RecordingCrashReporter();
  const snackBars: string[] = [];
  const log: string[] = [];
  const env: JsonFileEnvironment = {
    documents: () => Promise.resolve(documents()),
    crash,
    prompts: { showErrorSnackBar: (text) => snackBars.push(text) },
    log: (line) => log.push(line),
  };
  return { crash, snackBars, log, env };
}
