import { IonApp, IonPage } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../kit/overlay-host';
import { resetContainer } from '../state/container';
import { NavStack } from './nav-stack';
import { Nav, type Route, type RouteDef, useRouteEntry } from './navigator';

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
const broken: Route<object, unknown> & RouteDef = { name: '/broken', page: BrokenPage };

function BrokenPage(): never {
  throw new Error('broken page');
}

afterEach(() => {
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
    expect(pageEl('second')).toBeNull();
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(false);
  });

  it('a failing page shows nothing and leaves the rest of the app running', async () => {
    Nav.setRoutes([named, broken]);
    void Nav.offAllNamed(named, { id: 'first' });
    render(<App />);
    const quiet = console.error;
    console.error = () => {};
    await act(async () => void Nav.toNamed(broken));
    console.error = quiet;
    await act(async () => Nav.back());
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(false);
  });
});
