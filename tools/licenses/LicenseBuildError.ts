/** A reason the licence registry cannot be built; it names the package at fault. */
export class LicenseBuildError extends Error {
  constructor(
    readonly packageName: string,
    reason: string,
  ) {
    super(`${packageName}: ${reason}`);
    this.name = 'LicenseBuildError';
  }
}
