import type { CrashReporter } from './CrashReporter';
import { describeError } from './describeError';

// Before start-up installs the real reporter, reports still reach the local log rather than nowhere.
const localLog: CrashReporter = {
  recordError(error, stack, reason, information) {
    const lines = information?.length ? `\n${information.join('\n')}` : '';
    console.error(`Crash report (${reason ?? 'no reason'}): ${describeError(error)}\n${stack ?? ''}${lines}`);
    return Promise.resolve();
  },
};

let installed: CrashReporter | undefined;

/** Start-up installs the process's reporter; returns the uninstall function. */
export function installCrashReporter(reporter: CrashReporter): () => void {
  installed = reporter;
  return () => {
    if (installed === reporter) installed = undefined;
  };
}

/** The process's reporter, read at each call so a later install takes effect. */
export const crashReporter: CrashReporter = {
  recordError: (error, stack, reason, information) => (installed ?? localLog).recordError(error, stack, reason, information),
};
