/*
 * Runs the delete consent flow against a real host process that owns a throwaway music folder. The
 * setup writes two short songs, spawns the host and takes its address from its output; the
 * replaced hostUrl fixture then hands that address to the test. The test works the consent sheet
 * in the browser and checks each answer on disk: an allowed file has moved to the trash, a denied
 * one is still in place. The teardown stops the host and removes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test as base, expect } from './support/host';
import { builtHostModule } from './support/fixtureHost';
import { repoRoot } from './support/paths';
import type * as Demo from '../host/demo/index';
import type * as Store from '../host/store/index';

// A host of its own: these tests delete files, which the shared fixture host must keep.
const oddTitle = `<b>&"x'`;
/**
 * Filled in by beforeAll and read by the fixture, the test and the teardown, so nothing may use
 * these while the module loads.
 */
let work: string;
let music: string;
let dataDir: string;
let url: string;
let child: ChildProcess | undefined;

base.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'varnel-e2e-consent-'));
  music = join(work, 'music');
  dataDir = join(work, 'data');
  const demo = await builtHostModule<typeof Demo>('demo/index.js');
  await demo.writeLibrary(music, [
    { relPath: 'odd.mp3', format: 'mp3', title: oddTitle, artist: 'Ann', seconds: 1, frequency: 440 },
    { relPath: 'keep.mp3', format: 'mp3', title: 'Keep me', artist: 'Ann', seconds: 1, frequency: 330 },
  ]);
  child = spawn(process.execPath, [join(repoRoot, 'dist', 'host', 'host', 'cli.js'),
    '--music', music, '--data', dataDir, '--port', '0', '--grant', '--sdk', '33'], { stdio: ['ignore', 'pipe', 'pipe'] });
  // The output is gathered because a line can arrive in several chunks. A promise settles once, so
  // the exit caused later by the teardown changes nothing, while an exit before the address
  // appears fails the setup with the whole output.
  url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Varnel is running at (\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child?.stdout?.on('data', read);
    child?.stderr?.on('data', read);
    child?.once('exit', (code) => reject(new Error(`The host exited with ${code}:\n${output}`)));
  });
});

base.afterAll(async () => {
  if (child && child.exitCode === null) {
    // Listen before sending the signal, or the exit event could be missed. The folder is removed
    // after the exit, when the host can no longer write into it.
    const exited = new Promise((resolve) => child?.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(work, { recursive: true, force: true });
});

const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  hostUrl: async ({}, use) => {
    // Read when a test asks for the fixture, by which time beforeAll has set the address.
    await use(url);
  },
});

async function trashDir(): Promise<string> {
  const store = await builtHostModule<typeof Store>('store/index.js');
  // The trash lies beside the library's database. The real path matters where the temporary folder
  // is reached through a symbolic link: the unresolved path is a different string.
  return join(dirname(store.libraryLocation(dataDir, realpathSync(music)).dbPath), 'trash');
}

test('the consent sheet shows a title literally; Allow deletes into the trash, Deny keeps the file', async ({ page, openTestPage }) => {
  await openTestPage('e2e/consent/index.html');
  await expect(page.locator('#state')).toHaveText('ready');

  await page.getByRole('button', { name: `Delete ${oddTitle}` }).click();
  const sheet = page.getByRole('alertdialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.varnel-consent__question')).toHaveText('Allow Varnel to delete this audio file?');
  await expect(sheet.locator('li')).toHaveText([oddTitle]);
  // Had the title been parsed as markup, its <b> would have become an element here.
  await expect(sheet.locator('b')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Deny' })).toBeFocused();
  await sheet.getByRole('button', { name: 'Allow' }).click();
  await expect(page.locator('#result')).toHaveText('true');
  await expect(sheet).toHaveCount(0);
  expect(existsSync(join(music, 'odd.mp3'))).toBe(false);
  const trash = await trashDir();
  // Files in the trash carry a prefix before their old name, so the match is on the ending.
  expect(readdirSync(trash).filter((name) => name.endsWith('-odd.mp3'))).toHaveLength(1);
  // Parsing the whole file as one JSON value works while the manifest holds a single line, so this
  // must stay after exactly one deletion.
  expect(JSON.parse(readFileSync(join(trash, 'manifest.jsonl'), 'utf8').trim())).toMatchObject({
    kind: 'song', title: oddTitle, artist: 'Ann', from: join(realpathSync(music), 'odd.mp3'),
  });

  await page.getByRole('button', { name: 'Delete Keep me' }).click();
  await expect(sheet.locator('li')).toHaveText(['Keep me']);
  await sheet.getByRole('button', { name: 'Deny' }).click();
  await expect(page.locator('#result')).toHaveText('false');
  expect(existsSync(join(music, 'keep.mp3'))).toBe(true);
});
