/*
 * Runs the licence registry builder over a small project written to a temporary folder and checks
 * either the entries it returns or the message it fails with. The project is written anew before
 * each test, so a test may delete or overwrite parts of it before it calls `build`. A second
 * temporary folder beside it holds files that the builder must refuse to read.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildLicenseRegistry, LicenseRegistryFailure, type LicenseRegistryInputs } from './buildLicenseRegistry.js';
import type { LicenseOverrides } from './licenseOverrides.js';
import { ProjectReader } from './ProjectReader.js';

let root: string;
let outside: string;

/**
 * Takes a path relative to the project, makes the folders it needs and replaces a file that is
 * already there; the tests use this to change the fixture.
 */
function write(path: string, content: string | Uint8Array): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function manifest(path: string, fields: Record<string, unknown>): void {
  write(join(path, 'package.json'), JSON.stringify(fields));
}

/**
 * The app bundles `a` (through a nested, nameless package.json) and `e`; the host imports `@s/b` deeply and
 * `a` and `hostonly`, which needs the top-level `d`. `a` ⇄ `c` form a cycle, `c` has two licence files, `@s/b` a NOTICE and a nested `d` whose
 * text equals the top-level one, `e` a nested copy with a different text.
 */
function fixture(): void {
  // `devtool` is only a development dependency and has no licence file. The host source imports it
  // all the same, and the expected registry has no entry for it.
  manifest('.', { name: 'project', dependencies: { a: '1', '@s/b': '1', hostonly: '1' }, devDependencies: { devtool: '1' } });
  write('host/main.ts', [
    "import fs from 'node:fs';",
    "import a from 'a';",
    "import path from 'path';",
    "import { x } from '@s/b/deep/path.js';",
    "import type { Y } from 'hostonly';",
    "import './local.js';",
    "const dev = await import('devtool');",
  ].join('\n'));
  write('src/main.ts', "import a from 'a';");
  // `not-installed` has no folder. The closure skips a missing optional dependency, whereas a
  // missing required one fails the build.
  manifest('node_modules/a', { name: 'a', dependencies: { c: '1' }, optionalDependencies: { 'not-installed': '1' } });
  write('node_modules/a/LICENSE', 'A licence');
  // This manifest has no name, so the search for the package that owns `index.js` must go on
  // upwards to `node_modules/a`.
  manifest('node_modules/a/dist/esm', { type: 'module' });
  write('node_modules/a/dist/esm/index.js', '');
  manifest('node_modules/c', { name: 'c', dependencies: { a: '1' } });
  write('node_modules/c/LICENSE-MIT', 'C under MIT');
  // The lower-case name must count as a licence file too. In code unit order it comes after
  // `LICENSE-MIT`, which is the order of the expected entries.
  write('node_modules/c/license-apache.txt', 'C under Apache');
  write('node_modules/c/README.md', 'not a licence');
  manifest('node_modules/@s/b', { name: '@s/b', dependencies: { d: '2', e: '2' }, peerDependencies: { 'absent-peer': '1' } });
  write('node_modules/@s/b/LICENSE.md', 'B licence');
  write('node_modules/@s/b/NOTICE', 'B notice');
  manifest('node_modules/@s/b/node_modules/d', { name: 'd', version: '2.0.0' });
  write('node_modules/@s/b/node_modules/d/COPYING', 'D licence');
  manifest('node_modules/@s/b/node_modules/e', { name: 'e', version: '2.0.0' });
  write('node_modules/@s/b/node_modules/e/LICENSE', 'E licence, version 2');
  manifest('node_modules/d', { name: 'd', version: '1.0.0' });
  write('node_modules/d/LICENCE', 'D licence');
  manifest('node_modules/e', { name: 'e', version: '1.0.0' });
  write('node_modules/e/LICENSE', 'E licence, version 1');
  write('node_modules/e/index.js', '');
  manifest('node_modules/hostonly', { name: 'hostonly', dependencies: { d: '1' } });
  write('node_modules/hostonly/LICENSE', 'Host only');
  manifest('node_modules/devtool', { name: 'devtool' });
}

/**
 * `inputs` is spread last, so a test can replace any default. The default module list also holds a
 * virtual id and a path with a `?v=1` query; that path is the only module of `a` in the list. The
 * reader is made per call, after the test has changed the files.
 */
function build(inputs: Partial<LicenseRegistryInputs> = {}) {
  return buildLicenseRegistry({
    reader: new ProjectReader(root),
    appModules: [join(root, 'src/main.ts'), '\0virtual:module', `${join(root, 'node_modules/a/dist/esm/index.js')}?v=1`, join(root, 'node_modules/e/index.js')],
    hostFiles: [join(root, 'host/main.ts')],
    ...inputs,
  });
}

function failureOf(work: () => unknown): string {
  try {
    work();
  } catch (error) {
    // An error of another class fails the test here instead of passing on its message.
    expect(error).toBeInstanceOf(LicenseRegistryFailure);
    return (error as Error).message;
  }
  // Stands outside the `try`, so the `catch` above cannot take it for a failure of the build.
  throw new Error('the build did not fail');
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'varnel-licenses-'));
  outside = mkdtempSync(join(tmpdir(), 'varnel-outside-'));
  fixture();
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('the registry of a project', () => {
  test('app packages by name, then the host packages not yet listed; one entry per licence file', () => {
    expect(build()).toEqual([
      { packages: ['a'], text: 'A licence' },
      { packages: ['e'], text: 'E licence, version 1' },
      { packages: ['@s/b'], text: 'B licence' },
      { packages: ['@s/b'], text: 'B notice' },
      { packages: ['c'], text: 'C under MIT' },
      { packages: ['c'], text: 'C under Apache' },
      { packages: ['d'], text: 'D licence' },
      { packages: ['e'], text: 'E licence, version 2' },
      { packages: ['hostonly'], text: 'Host only' },
    ]);
  });

  test('without a bundle, the imports of the sources stand for the app', () => {
    const names = build({ appModules: [], appSources: [join(root, 'src/main.ts')] }).map((entry) => entry.packages[0]);
    // Here the dependencies of the imported packages count for the app as well, so `c` comes
    // directly after `a`, twice for its two licence files.
    expect(names.slice(0, 3)).toEqual(['a', 'c', 'c']);
  });

  test('invalid UTF-8 reads as Latin-1', () => {
    // The last byte, 0xe9, opens a UTF-8 sequence that never ends, so strict decoding throws; in
    // Latin-1 the same byte is "é".
    write('node_modules/hostonly/LICENSE', new Uint8Array([0x43, 0x61, 0x66, 0xe9]));
    expect(build().at(-1)).toEqual({ packages: ['hostonly'], text: 'Café' });
  });
});

describe('the build fails, naming the package', () => {
  // Each row gives a title, a change to the fixture and a part of the expected message. The size
  // limit refuses only files above 1 MiB, hence the one extra byte in the second row.
  test.each<[string, () => void, string]>([
    ['no licence file', () => rmSync(join(root, 'node_modules/hostonly/LICENSE')), 'hostonly: no licence file'],
    ['a file over 1 MiB', () => write('node_modules/d/LICENCE', 'x'.repeat(1024 * 1024 + 1)), 'd: '],
    ['a dependency neither part uses', () => manifest('.', { name: 'project', dependencies: { a: '1', '@s/b': '1', hostonly: '1', unused: '1' } }), 'unused: a dependency in package.json'],
    ['a required dependency not installed', () => manifest('node_modules/hostonly', { name: 'hostonly', dependencies: { d: '1', gone: '1' } }), 'hostonly: its dependency gone is not installed'],
    ['a host import not installed', () => write('host/other.ts', "import 'nowhere';"), 'nowhere: imported by'],
  ])('%s', (_, breakIt, message) => {
    breakIt();
    // Only the `nowhere` row writes `host/other.ts`, so the filter drops that path for the other
    // rows, where the file does not exist.
    expect(failureOf(() => build({ hostFiles: [join(root, 'host/main.ts'), join(root, 'host/other.ts')].filter((file) => !file.endsWith('other.ts') || message.startsWith('nowhere')) }))).toContain(message);
  });

  test('a licence file that links outside the project is refused', () => {
    writeFileSync(join(outside, 'secret'), 'not ours');
    rmSync(join(root, 'node_modules/hostonly/LICENSE'));
    symlinkSync(join(outside, 'secret'), join(root, 'node_modules/hostonly/LICENSE'));
    const message = failureOf(() => build());
    expect(message).toContain('hostonly');
    // The message may name the package but must not carry text from the linked file.
    expect(message).not.toContain('not ours');
  });
});

describe('the override table', () => {
  test('points at a text, or at one section of a Markdown file', () => {
    // The table is tried for packages whose folder has no licence file, so both top-level files
    // have to go first.
    rmSync(join(root, 'node_modules/hostonly/LICENSE'));
    rmSync(join(root, 'node_modules/e/LICENSE'));
    write('node_modules/hostonly/README.md', '# hostonly\n\nUsage.\n\n## Licence\n\nMIT, see below.\n\n### Details\n\nMore.\n\n## Other\n\nNo.');
    write('tools/e.txt', 'E from the table');
    const overrides: LicenseOverrides = {
      hostonly: { file: 'node_modules/hostonly/README.md', section: 'Licence', reason: 'README only' },
      e: { file: 'tools/e.txt', reason: 'no file' },
    };
    const entries = build({ overrides });
    // The section runs from below its heading to the next heading of the same level: `### Details`
    // is deeper and stays in, `## Other` ends it, and the blank lines around the text are dropped.
    expect(entries).toContainEqual({ packages: ['hostonly'], text: 'MIT, see below.\n\n### Details\n\nMore.' });
    expect(entries).toContainEqual({ packages: ['e'], text: 'E from the table' });
    // The nested `e` has its own file, so the table does not apply to it.
    expect(entries).toContainEqual({ packages: ['e'], text: 'E licence, version 2' });
  });

  test('an override may not read outside the project', () => {
    rmSync(join(root, 'node_modules/hostonly/LICENSE'));
    writeFileSync(join(outside, 'secret'), 'not ours');
    // Both temporary folders have the same parent, so this path leads from the project to a file
    // that does exist; the failure cannot come from a missing file.
    const overrides: LicenseOverrides = { hostonly: { file: `../${outside.split('/').at(-1)}/secret`, reason: 'escape' } };
    expect(failureOf(() => build({ overrides }))).toContain('hostonly: ');
  });
});
