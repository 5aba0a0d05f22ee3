/*
 * Renders NavStack with the overlay outlet beside it, moves through pages by calling the
 * navigator, and looks at the page elements in the DOM. One test follows which pages are mounted
 * and which carry Ionic's hidden class; the other follows a page that throws while drawing until a
 * retry succeeds.
 */
import { IonApp, IonPage } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../kit/overlay-host';
import { resetContainer } from '../state/container';
import { en } from '../translations/en';
import { setLanguage } from '../translations/translations';
import { NavStack } from './nav-stack';
import { Nav, type Route, type RouteDef, useRouteEntry } from './navigator';

/**
 * Takes the element id from the entry's own arguments, so two entries of the same route can be
 * told apart: 'first' gives 'first-page'.
 */
function NamedPage() {
  const { name, args } = useRouteEntry();
  return <IonPage id={`${String((args as { id?: string }).id)}-page`}>{name}</IonPage>;
}

const App = () => (
  <IonApp>
    <NavStack />
    <OverlayOutlet />
  </IonApp>
);

const named: Route<{ id: string }, unknown> & RouteDef = { name: '/a', page: NamedPage };

beforeEach(() => setLanguage('en'));
/**
 * Read at each draw, so a test can let the page recover between two retries.
 */
let fails = true;
function FlakyPage() {
  if (fails) throw new Error('broken page');
  return <IonPage id="flaky-page">drawn</IonPage>;
}
const flaky: Route<object, unknown> & RouteDef = { name: '/flaky', page: FlakyPage };

afterEach(() => {
  setLanguage(null);
  // Unmounts before the navigator is emptied, so the reset cannot redraw a mounted stack.
  cleanup();
  Nav.reset();
  OverlayHost.reset();
  resetContainer();
});

const pageEl = (id: string) => document.getElementById(`${id}-page`);

describe('NavStack', () => {
  it('shows the top page only and keeps the pages below mounted, marked hidden', async () => {
    Nav.setRoutes([named]);
    void Nav.offAllNamed(named, { id: 'first' });
    render(<App />);
    await act(async () => void Nav.toNamed(named, { id: 'second' }));
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(true);
    expect(pageEl('second')?.classList.contains('ion-page-hidden')).toBe(false);
    await act(async () => Nav.back());
    // A closed page is unmounted, not just hidden as the pages below the top are.
    expect(pageEl('second')).toBeNull();
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(false);
  });

  it('a failing page shows a notice with a retry; the retry draws it again and the rest runs on', async () => {
    fails = true;
    Nav.setRoutes([named, flaky]);
    void Nav.offAllNamed(named, { id: 'first' });
    render(<App />);
    const quiet = console.error;
    // React reports a caught render error on console.error; the finally block puts the original
    // back even when an expectation fails.
    console.error = () => {};
    try {
      await act(async () => void Nav.toNamed(flaky));
      expect(screen.getByRole('alert').textContent).toContain(en['page-failed']);
      // Drawn again and failing again: the notice stays.
      await act(async () => fireEvent.click(screen.getByTestId('page-failed-retry')));
      expect(screen.getByTestId('page-failed')).toBeTruthy();
      fails = false;
      await act(async () => fireEvent.click(screen.getByTestId('page-failed-retry')));
      expect(pageEl('flaky')?.textContent).toBe('drawn');
    } finally {
      console.error = quiet;
    }
    await act(async () => Nav.back());
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(false);
  });
});
