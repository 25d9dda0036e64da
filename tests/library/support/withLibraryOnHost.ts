import { afterAll, beforeAll } from 'vitest';
import { HostProcess } from './HostProcess';
import { libraryFolders } from './libraryFixture';
import { libraryOnHost, type LibraryOnHost, type LibraryOnHostOptions } from './libraryOnHost';

export interface HostedLibraryOptions {
  sdk: 29 | 33;
  /** Whether the host starts with the media permission granted (default true). */
  grant?: boolean;
  /** Further CLI flags. */
  flags?: readonly string[];
}

/**
 * For the tests of the enclosing block (or file): a fresh fixture library and the host's CLI over it, started
 * before them; after them every app made here ends, then the host stops and the folders go.
 */
export function withLibraryOnHost(options: HostedLibraryOptions) {
  let folders: Awaited<ReturnType<typeof libraryFolders>> | undefined;
  let host: HostProcess | undefined;
  const apps: LibraryOnHost[] = [];

  beforeAll(async () => {
    folders = await libraryFolders();
    host = await HostProcess.start({
      music: folders.music,
      data: folders.data,
      sdk: options.sdk,
      grant: options.grant ?? true,
      flags: options.flags,
    });
  });

  afterAll(async () => {
    for (const app of apps) app.end();
    await host?.stop();
    folders?.remove();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The host starts before the tests; read it inside a hook or a test');
    return value;
  };

  /** A library of the app on the host, not yet started. */
  const app = (appOptions?: LibraryOnHostOptions): LibraryOnHost => {
    const made = libraryOnHost(started(host), appOptions);
    apps.push(made);
    return made;
  };

  return {
    get folders() {
      return started(folders);
    },
    get host(): HostProcess {
      return started(host);
    },
    /** Stops the host and starts a new one over the same folders, on the same port. */
    async restartHost(): Promise<HostProcess> {
      host = await started(host).restart();
      return host;
    },
    app,
    /** A library of the app on the host, started and with its repository read. */
    async loaded(appOptions?: LibraryOnHostOptions): Promise<LibraryOnHost> {
      const made = app(appOptions);
      await made.load();
      return made;
    },
  };
}

export type HostedLibrary = ReturnType<typeof withLibraryOnHost>;
