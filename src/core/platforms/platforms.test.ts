/*
 * Checks how the registry picks and guards the device features, and how the browser classes behave
 * when the browser lacks a feature or refuses it. The registry holds its set in module state, so
 * the tests that install another set or stub globals put things back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppShell, WebAppShell } from './app-shell';
import { WebClipboard } from './clipboard';
import { WebStore } from './kv-store.web';
import { installPlatforms, Platforms } from './platforms';
import { FakeDevice } from './platforms.fake';
import { WebPush } from './push.web';
import { WebShare } from './share';
import { WebUrlLauncher } from './url-launcher';

describe('the device features registry', () => {
  const fake = new FakeDevice().platforms();
  afterEach(() => {
    // installPlatforms replaces the set held by the module, so the fake goes back in before the
    // next test.
    Platforms.install(fake);
    vi.unstubAllGlobals();
  });

  it('refuses a read before the start chose the forms', async () => {
    // Drops the cached modules, so the import below evaluates the registry anew with nothing
    // installed; the Platforms imported at the top keeps its own state.
    vi.resetModules();
    const fresh = await import('./platforms');
    expect(() => fresh.Platforms.share).toThrow(/before they are installed/);
  });

  it('installs the browser forms outside the phone', async () => {
    await installPlatforms();
    expect(Platforms.store).toBeInstanceOf(WebStore);
    expect(Platforms.share).toBeInstanceOf(WebShare);
    expect(Platforms.clipboard).toBeInstanceOf(WebClipboard);
    expect(Platforms.launcher).toBeInstanceOf(WebUrlLauncher);
    expect(Platforms.push).toBeInstanceOf(WebPush);
    expect(Platforms.app).toBeInstanceOf(WebAppShell);
  });

  // As the phone's runtime tells its platform: by the bridge the shell put on the page.
  it.each([
    ['the Android bridge', 'androidBridge', {}, true],
    ['the iOS bridge', 'webkit', { messageHandlers: { bridge: {} } }, true],
    ['a web view without a bridge', 'webkit', { messageHandlers: {} }, false],
    ['a custom platform', 'CapacitorCustomPlatform', { name: 'desktop' }, true],
    ['the web named as a custom platform', 'CapacitorCustomPlatform', { name: 'web' }, false],
  ])('%s', async (_, name, value, phone) => {
    // The name is a global that onPhone() reads. A custom platform is asked first and settles the
    // answer by its name: 'desktop' counts as the phone, 'web' does not.
    vi.stubGlobal(name, value);
    await installPlatforms();
    expect(Platforms.store instanceof WebStore).toBe(!phone);
  });
});

describe('browser forms settle however the browser answers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no share sheet', undefined],
    ['a dismissed sheet', vi.fn(async () => Promise.reject(new DOMException('', 'AbortError')))],
  ])('share: %s', async (_, share) => {
    // With share undefined the optional call is skipped; with the rejecting mock the catch
    // swallows the AbortError. Both must resolve.
    vi.stubGlobal('navigator', { ...navigator, share });
    await expect(new WebShare().share('Pizza :: https://x.test/p')).resolves.toBeUndefined();
  });

  it.each([
    ['no clipboard', undefined],
    ['a refused write', { writeText: vi.fn(async () => Promise.reject(new DOMException('', 'NotAllowedError'))) }],
  ])('clipboard: %s', async (_, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    await expect(new WebClipboard().write('code')).resolves.toBeUndefined();
  });

  it('a browser has no back button of its own: history takes the back step', () => {
    const shell: AppShell = new WebAppShell();
    const onBack = vi.fn(() => true);
    // False tells the caller that the shell did not take the handler.
    expect(shell.followBackButton(onBack)).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
