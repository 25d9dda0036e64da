/** What the build fixed in: package.json's version, the build number and the repository's https address. */
interface BuildInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly repositoryUrl: string | null;
}

declare const __VARNEL_BUILD_INFO__: BuildInfo | undefined;

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoService {
  get(): Promise<PackageInfo>;
}

function builtIn(): BuildInfo | null {
  // Outside a Vite build (tests, tools) the constant does not exist.
  return typeof __VARNEL_BUILD_INFO__ === 'undefined' ? null : __VARNEL_BUILD_INFO__;
}

/** The app's version and build number, answered asynchronously like the platform's own service. */
export const packageInfo: PackageInfoService = {
  get: async () => {
    await Promise.resolve();
    const info = builtIn();
    if (info === null) throw new Error('This build carries no package information');
    return { version: info.version, buildNumber: info.buildNumber };
  },
};

/** The source repository's address from package.json at build time; null unless it is https. */
export function repositoryUrl(): string | null {
  const url = builtIn()?.repositoryUrl ?? null;
  return url !== null && url.startsWith('https://') ? url : null;
}
