/*
 * Drives navigation to a page whose module fails to load, with the navigator and an overlay outlet
 * in place, and checks what the customer is asked and what the caller receives. Each test puts
 * '/start' on the stack, opens a flaky route, lets the failure raise the notice and answers it by
 * pressing a button. The restart is replaced by a counting mock, so a test can tell another load
 * from a fresh start of the app.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../kit/overlay-host';
import { Platforms } from '../platforms/platforms';
import { resetContainer } from '../state/container';
import { en } from '../translations/en';
import { setLanguage } from '../translations/translations';
import { Nav, type NoArgs, type Route, type RouteDef } from './navigator';
import { screen as routeScreen } from './route';

const Page = () => null;
const start: Route<NoArgs, unknown> & RouteDef = { name: '/start', page: Page };

/** A route whose page module fails the first `failures` times it is asked for. */
function flakyRoute(name: string, failures: number) {
  // An object, because the loader goes on counting after this function has returned and the tests
  // read the live number.
  const asked = { count: 0 };
  const declared: Route<NoArgs, string> = { name };
  const def = routeScreen(declared, async () => {
    asked.count++;
    // With failures of 1 the first call throws and the second returns the page; with 5 no retry
    // made in these tests succeeds.
    if (asked.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Page;
  });
  return { declared, def, asked };
}

const notice = () => document.querySelector('.base-dialog');
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const press = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));
// Lets the failed load settle and its notice come up.
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

let reload: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  setLanguage('en');
  render(<OverlayOutlet />);
  reload = vi.fn<() => void>();
  vi.spyOn(Platforms.app, 'restart').mockImplementation(reload);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  Nav.reset();
  OverlayHost.reset();
  resetContainer();
  setLanguage(null);
  vi.restoreAllMocks();
});

describe('a screen whose code does not come', () => {
  it('asks to retry; the retry opens it and its caller gets its result', async () => {
    const flaky = flakyRoute('/flaky', 1);
    Nav.setRoutes([start, flaky.def]);
    void Nav.offAllNamed(start);
    const result = Nav.toNamed(flaky.declared);
    await settle();
    expect(notice()?.textContent).toContain(en['screen-not-loaded']);
    expect(buttons()).toEqual([en.cancel, en.retry]);
    // Nothing is pushed while the code is absent, so the page below is still the current one.
    expect(Nav.current).toBe('/start');
    await press(en.retry);
    await vi.waitFor(() => expect(Nav.current).toBe('/flaky'));
    expect(notice()).toBeNull();
    Nav.back('done');
    // The promise handed out before the failure is the one that back settles, so the caller need
    // not know of the retry.
    expect(await result).toBe('done');
  });

  it('opened on top, it may be given up: the caller gets null and the page below stays', async () => {
    const flaky = flakyRoute('/flaky', 5);
    Nav.setRoutes([start, flaky.def]);
    void Nav.offAllNamed(start);
    const result = Nav.toNamed(flaky.declared);
    await settle();
    await press(en.cancel);
    expect(await result).toBeNull();
    expect([Nav.current, notice(), reload.mock.calls.length]).toEqual(['/start', null, 0]);
  });

  it('replacing the stack, it can only be retried: no cancel, and back leaves the notice up', async () => {
    const flaky = flakyRoute('/flaky', 1);
    Nav.setRoutes([start, flaky.def]);
    void Nav.offAllNamed(start);
    void Nav.offAllNamed(flaky.declared);
    await settle();
    expect(buttons()).toEqual([en.retry]);
    act(() => void Nav.back());
    // A notice without a cancel also refuses the back step; otherwise back would end the load as a
    // cancel does.
    expect(notice()).not.toBeNull();
    await press(en.retry);
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/flaky']));
  });

  it.each([
    ['online, a second failed retry starts the app afresh', true, 1],
    ['offline, it only loads again', false, 0],
  ])('%s', async (_, online, reloads) => {
    vi.spyOn(Platforms.network, 'online').mockReturnValue(online);
    const flaky = flakyRoute('/flaky', 5);
    Nav.setRoutes([start, flaky.def]);
    void Nav.offAllNamed(start);
    void Nav.toNamed(flaky.declared);
    await settle();
    await press(en.retry);
    await settle();
    // The first load and one retry have failed, yet nothing restarts by itself: the failure count
    // and the network are looked at only after the next press.
    expect([flaky.asked.count, reload.mock.calls.length]).toEqual([2, 0]);
    await press(en.retry);
    await settle();
    expect(reload.mock.calls.length).toBe(reloads);
    // Online, that press restarts instead of loading, so the count stays at 2; offline it makes a
    // third load.
    expect(flaky.asked.count).toBe(reloads === 1 ? 2 : 3);
  });
});
