/*
 * Runs the media permission and the two button handlers, grantPermission and refreshLibrary,
 * against a test library with a fake permission service. A test begins with started(), which picks
 * the API level and whether access is granted, then steers the fakes and checks status, prompts or
 * recorded calls. The button tests add a fake screen that logs each change of its busy flag.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import { refreshLibrary } from '../repository/refreshLibrary';
import { seedLibrary } from '../testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../testing/testLibrary';
import type { BusyScreen } from './BusyScreen';
import { grantPermission } from './grantPermission';

/**
 * Set by started(); a test that skipped it would make afterEach end an earlier library, or fail on
 * undefined.
 */
let t: TestLibrary;
afterEach(() => t.end());

async function started(sdkInt: number, granted = false): Promise<TestLibrary> {
  t = testLibrary({ sdkInt, granted });
  // Seeded before start, so that a load at start or later finds the songs.
  seedLibrary(t);
  await t.start();
  return t;
}

/**
 * flags keeps the order of the setBusy calls, so [true, false] shows one full run; shown can be
 * switched off to play a torn-down screen.
 */
function screen(): BusyScreen & { busy: boolean; flags: boolean[]; shown: boolean } {
  return {
    busy: false,
    flags: [],
    shown: true,
    setBusy(busy) {
      this.busy = busy;
      this.flags.push(busy);
    },
    isShown() {
      return this.shown;
    },
  };
}

describe('the media permission', () => {
  test.each([
    [33, 'audio'],
    [32, 'storage'],
    [29, 'storage'],
  ])('at level %i it is the %s permission, read at start without asking', async (sdkInt, permission) => {
    await started(sdkInt);
    expect(t.library.permissions.mediaPermission).toBe(permission);
    expect([t.library.permissions.notGranted, t.permissionService.requests]).toEqual([true, []]);
  });

  test.each([
    [33, 'denied'],
    [29, 'granted'],
  ])('granting storage but denying audio leaves level %i %s', async (sdkInt, status) => {
    await started(sdkInt);
    // Level 33 depends on audio and ends denied; level 29 depends on storage, so the audio answer
    // does not matter there.
    t.permissionService.answers.set('audio', 'denied');
    await t.library.permissions.requestPermission();
    expect(t.library.permissions.status).toBe(status);
  });

  test('a missing entry in the answer counts as denied', async () => {
    await started(33);
    // The answer names storage alone, while level 33 looks for audio.
    t.permissionService.request = () => Promise.resolve(new Map([['storage', 'granted' as const]]));
    await t.library.permissions.requestPermission();
    expect(t.library.permissions.status).toBe('denied');
  });

  test('permanently denied: the first toast, then the settings; the second toast only when they did not open', async () => {
    await started(33);
    t.permissionService.statuses.set('audio', 'permanentlyDenied');
    await t.library.permissions.requestPermission();
    expect([t.prompts.take(), t.permissionService.settingsOpened]).toEqual([['toast allowStorageAccessManually'], 1]);
    // From here the settings fail to open, so the first toast is cancelled and a second one
    // follows.
    t.permissionService.openAppSettingsResult = false;
    await t.library.permissions.requestPermission();
    expect(t.prompts.take()).toEqual(['toast allowStorageAccessManually', 'cancel toast', 'toast errorOpeningAppSettings']);
  });

  test('granted: the library loads', async () => {
    await started(33);
    await t.library.permissions.requestPermission();
    expect(t.repository.getContent(ContentType.song)).toHaveLength(4);
  });
});

describe('the screen buttons', () => {
  test('a second grant tap while a request runs does nothing', async () => {
    await started(33);
    const view = screen();
    // Not awaited, so the second tap arrives while the first request is still running and busy is
    // set.
    const first = grantPermission(view, t.library);
    await grantPermission(view, t.library);
    await first;
    expect([t.permissionService.requests.length, view.flags]).toEqual([1, [true, false]]);
  });

  test('a failing request is reported and clears the busy flag, so the button works again', async () => {
    await started(33);
    t.permissionService.failure = new Error('host gone');
    const view = screen();
    await grantPermission(view, t.library);
    // The failure is reported and not rethrown: the await above resolves normally.
    expect([t.crash.reasons, view.busy]).toEqual([['in NoPermissionScreenState.grant'], false]);
  });

  test('a torn-down screen is left alone', async () => {
    await started(33);
    const view = screen();
    const tap = grantPermission(view, t.library);
    // The screen goes away while the request is pending; the handler must then skip
    // setBusy(false), so flags stays [true].
    view.shown = false;
    await tap;
    expect(view.flags).toEqual([true]);
  });

  test('a second refresh tap while the library loads starts no second init', async () => {
    await started(33, true);
    const view = screen();
    const first = refreshLibrary(view, t.library);
    await refreshLibrary(view, t.library);
    await first;
    expect([t.platform.callsOf('retrieveSongs').length, view.flags]).toEqual([1, [true, false]]);
  });
});
