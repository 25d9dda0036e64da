import { isIP } from 'node:net';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** Whether a favourite change from level 30 on asks the app's consent sheet first, as deletions do. */
export type FavoriteConsent = 'allow' | 'ask';

export interface HostOptions {
  /** Absolute music folder, or undefined for the generated demo library. */
  musicDir: string | undefined;
  /** Absolute data folder. */
  dataDir: string;
  /** 0 picks a free port. */
  port: number;
  listen: string;
  sdk: number;
  /** Both permissions count as granted without a request. */
  grant: boolean;
  /** What a permission request answers. */
  permissionAnswer: PermissionAnswer;
  /** Vite in middleware mode on the host's own origin, in place of the built app. */
  dev: boolean;
  /** Set by parseOptions; absent reads as "allow". */
  favoriteConsent?: FavoriteConsent;
}

/** A bad flag, value or variable: the CLI prints the message and exits with 2. */
export class OptionsError extends Error {
  override readonly name = 'OptionsError';
}

type Env = Readonly<Record<string, string | undefined>>;

interface Flag {
  env: string;
  takesValue: boolean;
  apply(options: HostOptions, value: string, source: string): void;
}

const permissionAnswers: readonly PermissionAnswer[] = ['granted', 'denied', 'permanentlyDenied'];
const favoriteConsents: readonly FavoriteConsent[] = ['allow', 'ask'];

const flags: Record<string, Flag> = {
  '--music': { env: 'VARNEL_MUSIC', takesValue: true, apply: (o, v, s) => { o.musicDir = folder(v, s); } },
  '--data': { env: 'VARNEL_DATA', takesValue: true, apply: (o, v, s) => { o.dataDir = folder(v, s); } },
  '--port': { env: 'VARNEL_PORT', takesValue: true, apply: (o, v, s) => { o.port = integer(v, s, 0, 65535); } },
  '--listen': { env: 'VARNEL_LISTEN', takesValue: true, apply: (o, v, s) => { o.listen = address(v, s); } },
  '--sdk': { env: 'VARNEL_SDK', takesValue: true, apply: (o, v, s) => { o.sdk = integer(v, s, 1, 999); } },
  '--grant': { env: 'VARNEL_GRANT', takesValue: false, apply: (o, v, s) => { o.grant = bool(v, s); } },
  '--permission-answer': {
    env: 'VARNEL_PERMISSION_ANSWER',
    takesValue: true,
    apply: (o, v, s) => { o.permissionAnswer = oneOf(permissionAnswers, v, s); },
  },
  '--favorite-consent': {
    env: 'VARNEL_FAVORITE_CONSENT',
    takesValue: true,
    apply: (o, v, s) => { o.favoriteConsent = oneOf(favoriteConsents, v, s); },
  },
};

/**
 * Reads the host's options from the command line and `VARNEL_*` variables; a flag beats its variable.
 * Pure: nothing is created or checked on disk here, so a bad option leaves no trace.
 */
export function parseOptions(argv: readonly string[], env: Env): HostOptions {
  const options: HostOptions = {
    musicDir: undefined,
    dataDir: join(env.HOME || homedir(), '.local', 'share', 'varnel'),
    port: 5170,
    listen: '127.0.0.1',
    sdk: 33,
    grant: false,
    permissionAnswer: 'granted',
    dev: false,
    favoriteConsent: 'allow',
  };

  for (const flag of Object.values(flags)) {
    const value = env[flag.env];
    if (value !== undefined && value !== '') flag.apply(options, value, flag.env);
  }
  if (env.VARNEL_DEV !== undefined && env.VARNEL_DEV !== '') options.dev = bool(env.VARNEL_DEV, 'VARNEL_DEV');

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    const name = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    const flag = Object.hasOwn(flags, name) ? flags[name] : undefined;
    if (!flag) throw new OptionsError(`unknown option ${quote(name)} (options: ${Object.keys(flags).join(', ')})`);
    if (!flag.takesValue) {
      if (eq > 0) throw new OptionsError(`${name} takes no value`);
      flag.apply(options, 'true', name);
      continue;
    }
    let value: string | undefined;
    if (eq > 0) value = arg.slice(eq + 1);
    else {
      value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new OptionsError(`${name} needs a value`);
      i++;
    }
    flag.apply(options, value, name);
  }
  return options;
}

function folder(value: string, source: string): string {
  if (value.trim() === '' || value.includes('\0')) throw new OptionsError(`${source} needs a folder, got ${quote(value)}`);
  return resolve(value);
}

function integer(value: string, source: string, min: number, max: number): number {
  const n = /^[0-9]{1,6}$/.test(value) ? Number(value) : NaN;
  if (!(n >= min && n <= max)) throw new OptionsError(`${source} needs a whole number from ${min} to ${max}, got ${quote(value)}`);
  return n;
}

function address(value: string, source: string): string {
  if (value === 'localhost' || isIP(value) !== 0) return value;
  throw new OptionsError(`${source} needs an IP address, got ${quote(value)}`);
}

function bool(value: string, source: string): boolean {
  if (['1', 'true', 'yes'].includes(value)) return true;
  if (['0', 'false', 'no'].includes(value)) return false;
  throw new OptionsError(`${source} needs 1 or 0, got ${quote(value)}`);
}

function oneOf<T extends string>(choices: readonly T[], value: string, source: string): T {
  const choice = choices.find((c) => c === value);
  if (!choice) throw new OptionsError(`${source} needs one of ${choices.join(', ')}, got ${quote(value)}`);
  return choice;
}

// Messages stay on one line whatever the user typed.
function quote(value: string): string {
  return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
}
