/*
 * Covers the update check from its parts up to the whole flow: ordering two version texts, mapping
 * an installer package to an install source, and then acting on that source. A Google Play install
 * goes through the store's immediate update, a package file install compares the manifest's
 * version and asks the user, and an unknown source does neither. The platform getters are replaced
 * by spies, so the flow runs without a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../core/api/api';
import { DeviceHelper } from '../core/helpers/device.helper';
import { URLHelper } from '../core/helpers/url.helper';
import { BaseAlert } from '../core/kit/base-alert';
import type { AppUpdate } from '../core/platforms/app-update';
import { type InstallSource, installSourceOf } from '../core/platforms/install-source';
import { Platforms } from '../core/platforms/platforms';
import { UpdateHelper } from './update.helper';

describe('UpdateHelper.compare', () => {
  // Missing parts count as zero, so 1.4 equals 1.4.0, and numbers compare by value, so 1.0.10 is
  // above 1.0.9. A pre-release ranks below its release, and text after "+" does not count.
  it.each([
    ['1.10.0', '1.4.0', 1],
    ['1.4.0', '1.4.0', 0],
    ['1.4', '1.4.0', 0],
    ['2', '1.99.99', 1],
    ['1.4.1', '1.4', 1],
    ['1.0.10', '1.0.9', 1],
    ['2.0.0-beta', '2.0.0', -1],
    ['2.0.0-beta', '1.9.9', 1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0+5', '1.0.0+7', 0],
    ['  1.2.3 ', '1.2.3', 0],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(UpdateHelper.compare(a, b)).toBe(expected);
    // Swapping the sides must flip the sign. For equal versions -expected is -0, which toBe tells
    // apart from 0, so "|| 0" turns it into a plain 0.
    expect(UpdateHelper.compare(b, a)).toBe(-expected || 0);
  });

  // Null keeps an unreadable version distinct from 0, which means equal.
  it.each(['', 'abc', '1.', '1..2', '1.2.3.4', 'v1.2.3', '1.2.x', '1.2.3-', '-1.0.0', '1.0.0-beta..1'])(
    'refuses %j as a version',
    (text) => {
      expect(UpdateHelper.compare(text, '1.0.0')).toBeNull();
    },
  );
});

describe('installSourceOf', () => {
  it.each([
    ['com.android.vending', 'googlePlay'],
    ['com.google.android.packageinstaller', 'packageFile'],
    ['com.android.packageinstaller', 'packageFile'],
    ['com.huawei.appmarket', 'unknown'],
    [null, 'unknown'],
    ['', 'unknown'],
  ])('%s installs as %s', (installer, source) => {
    expect(installSourceOf(installer)).toBe(source);
  });
});

describe('UpdateHelper.check', () => {
  let store: { isAvailable: ReturnType<typeof vi.fn>; startImmediate: ReturnType<typeof vi.fn> };

  // Platforms exposes the source through a getter, so the getter is spied on and returns an object
  // whose get() resolves to the wanted source.
  function installedFrom(source: InstallSource) {
    vi.spyOn(Platforms, 'installSource', 'get').mockReturnValue({ get: async () => source });
  }

  beforeEach(() => {
    DeviceHelper.resetForTests();
    // The installed version that the manifest cases below are measured against: 1.10.0 is newer
    // because 10 is above 4, although it would sort lower as text.
    DeviceHelper.init('1.4.0');
    store = { isAvailable: vi.fn(async () => true), startImmediate: vi.fn(async () => {}) };
    vi.spyOn(Platforms, 'appUpdate', 'get').mockReturnValue(store as unknown as AppUpdate);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    DeviceHelper.resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('from Google Play with an update available (%s) starts the immediate update %d times', async (offered, n) => {
    installedFrom('googlePlay');
    store.isAvailable.mockResolvedValue(offered);
    const manifest = vi.spyOn(API, 'getVersion');
    await UpdateHelper.check();
    expect(store.startImmediate).toHaveBeenCalledTimes(n);
    expect(manifest).not.toHaveBeenCalled();
  });

  // The rejection must be swallowed inside check, so that a caller awaiting it never sees a store
  // failure.
  it('stays silent when the store update fails', async () => {
    installedFrom('googlePlay');
    store.isAvailable.mockRejectedValue(new Error('not implemented'));
    await expect(UpdateHelper.check()).resolves.toBeUndefined();
  });

  // A missing or unreadable manifest version is treated like an old one: no alert appears.
  it.each([
    ['a newer version', '1.10.0', true],
    ['the same version', '1.4.0', false],
    ['an older version', '1.3.9', false],
    ['no version', null, false],
    ['a version that is not one', 'latest', false],
  ])('from a package file, with %s in the manifest, offers the update: %s', async (_, latest, offered) => {
    installedFrom('packageFile');
    vi.spyOn(API, 'getVersion').mockResolvedValue(latest);
    const alert = vi.spyOn(BaseAlert, 'show').mockResolvedValue(null);
    await UpdateHelper.check();
    expect(alert.mock.calls).toEqual(offered ? [['update-content', { okayLabel: 'update' }]] : []);
    expect(store.isAvailable).not.toHaveBeenCalled();
  });

  // Null stands for an alert closed without agreeing, and then no address may be opened. With
  // true, the address is built from the manifest's 1.10.0, not from the installed 1.4.0.
  it.each([
    [true, [[URLHelper.apk('1.10.0')]]],
    [null, []],
  ] as const)('opens the package of the new version only when the alert answers true (%s)', async (answer, opened) => {
    installedFrom('packageFile');
    vi.spyOn(API, 'getVersion').mockResolvedValue('1.10.0');
    vi.spyOn(BaseAlert, 'show').mockResolvedValue(answer);
    const open = vi.spyOn(URLHelper, 'open').mockResolvedValue();
    await UpdateHelper.check();
    expect(open.mock.calls).toEqual(opened);
  });

  // Neither route may even be queried, so both the manifest and the store are checked for zero
  // calls.
  it('does nothing when installed any other way', async () => {
    installedFrom('unknown');
    const manifest = vi.spyOn(API, 'getVersion');
    await UpdateHelper.check();
    expect(manifest).not.toHaveBeenCalled();
    expect(store.isAvailable).not.toHaveBeenCalled();
  });
});
