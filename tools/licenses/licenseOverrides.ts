/** Where the licence of a package that ships no licence file is found, and why that text applies. */
export interface LicenseOverride {
  /** A file of the project, relative to its root. */
  readonly file: string;
  /** The heading of the Markdown section of `file` that holds the text; the whole file without one. */
  readonly section?: string;
  readonly reason: string;
}

export type LicenseOverrides = Readonly<Record<string, LicenseOverride>>;

const vibrant: LicenseOverride = {
  file: 'tools/licenses/texts/vibrant.txt',
  reason: 'the @vibrant packages declare "license": "MIT" in package.json but publish no licence file',
};

/** Packages without a licence file in their folder. */
export const licenseOverrides: LicenseOverrides = {
  '@vibrant/color': vibrant,
  '@vibrant/generator': vibrant,
  '@vibrant/generator-default': vibrant,
  '@vibrant/image': vibrant,
  '@vibrant/quantizer': vibrant,
  '@vibrant/quantizer-mmcq': vibrant,
  '@vibrant/types': vibrant,
  '@tokenizer/token': {
    file: 'node_modules/@tokenizer/token/README.md',
    section: 'Licence',
    reason: 'the package gives its MIT licence in its README only',
  },
  'abstract-logging': {
    file: 'node_modules/abstract-logging/Readme.md',
    section: 'License',
    reason: 'the package gives its licence in its README only',
  },
  '@img/sharp-libvips-linux-x64': {
    file: 'node_modules/@img/sharp-libvips-linux-x64/README.md',
    section: 'Licensing',
    reason: 'the libvips binaries list the licences of the libraries they hold in their README only',
  },
};
