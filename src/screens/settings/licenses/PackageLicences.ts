import type { DetailArguments } from '../../../app/widgets/masterDetail';
import type { LicenseEntry } from '../../../toolkit/licenses';

/** A package and its licence entries: what a licence page is opened with. Equal by the package name. */
export class PackageLicences implements DetailArguments {
  constructor(
    readonly packageName: string,
    readonly entries: readonly LicenseEntry[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PackageLicences && other.packageName === this.packageName;
  }
}
