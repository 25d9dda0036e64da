/*
 * These tests render the about section inside StrictMode and check its version line and repository
 * entry through fake package information services. A promise that the test settles by hand
 * separates the state before the version arrives from the state after it, which also allows an
 * unmount in between. The number of service calls and error reports shows that the doubled effects
 * of StrictMode still share one load.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsScope } from '../../app';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import type { PackageInfo } from '../../platform/packageInfo';
import { AboutSection } from './AboutSection';

beforeEach(() => setPreferenceStore(new MemoryPreferenceStore()));

/**
 * The promise executor sets the inner variable when get is called, so resolve works only after a
 * section has mounted. The returned wrapper reads that variable late for the same reason.
 */
function deferredPackageInfo() {
  let resolve!: (info: PackageInfo) => void;
  const get = vi.fn(() => new Promise<PackageInfo>((done) => (resolve = done)));
  return { service: { get }, resolve: (info: PackageInfo) => resolve(info) };
}

function show(service: { get(): Promise<PackageInfo> }, launch = vi.fn()) {
  return render(
    <StrictMode>
      <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
        <AboutSection packageInfoService={service} repository="https://example.test/varnel" launch={launch} />
      </AppLocalizationsScope.Provider>
    </StrictMode>,
  );
}

const versionText = () => document.querySelector('[data-app-version]')?.textContent;

describe('the version line', () => {
  test('reads "Varnel@" until the package information arrives, then the version and build; one load under StrictMode', async () => {
    const info = deferredPackageInfo();
    show(info.service);
    expect(versionText()).toBe('Varnel@');
    // The async act also waits for the chained promise callbacks, so the state update is rendered
    // before the next expectation.
    await act(async () => info.resolve({ version: '2.3.0', buildNumber: '41' }));
    expect(versionText()).toBe('Varnel@2.3.0+41');
    expect(info.service.get).toHaveBeenCalledTimes(1);
  });

  test('a version arriving after the section left changes nothing and does not fail', async () => {
    const info = deferredPackageInfo();
    const errors = vi.spyOn(console, 'error');
    show(info.service).unmount();
    await act(async () => info.resolve({ version: '2.3.0', buildNumber: '41' }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a failing package information keeps "Varnel@" and is reported once', async () => {
    const reportError = vi.fn();
    render(
      <StrictMode>
        <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
          <AboutSection packageInfoService={{ get: () => Promise.reject(new Error('no package information')) }} repository={null} reportError={reportError} />
        </AppLocalizationsScope.Provider>
      </StrictMode>,
    );
    // Nothing is left to trigger here; the empty async act gives the rejection time to reach
    // reportError.
    await act(async () => {});
    expect(versionText()).toBe('Varnel@');
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  test('each new section loads again', async () => {
    const info = deferredPackageInfo();
    show(info.service).unmount();
    show(info.service);
    // Two mounts give two calls, although StrictMode runs each mount's effect twice: the load is
    // shared within one section, not between sections.
    expect(info.service.get).toHaveBeenCalledTimes(2);
  });
});

test('the repository entry opens its address', () => {
  const launch = vi.fn();
  show(deferredPackageInfo().service, launch);
  act(() => screen.getByText('Source code').click());
  expect(launch).toHaveBeenCalledWith('https://example.test/varnel');
});
