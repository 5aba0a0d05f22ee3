import { IonPage } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../app';
import { OverlayHost } from '../kit/overlay-host';
import { resetContainer } from '../state/container';
import { AppPages } from './app-pages';
import { Nav, useRouteEntry } from './navigator';

function NamedPage() {
  const { name, args } = useRouteEntry();
  return <IonPage id={`${String(args.id)}-page`}>{name}</IonPage>;
}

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
    Nav.setRoutes([{ name: '/a', page: NamedPage }]);
    void Nav.offAllNamed('/a', { id: 'first' });
    render(<App />);
    await act(async () => void Nav.toNamed('/a', { id: 'second' }));
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(true);
    expect(pageEl('second')?.classList.contains('ion-page-hidden')).toBe(false);
    await act(async () => Nav.back());
    expect(pageEl('second')).toBeNull();
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(false);
  });

  it('a failing page shows nothing and leaves the rest of the app running', async () => {
    Nav.setRoutes([
      { name: '/a', page: NamedPage },
      { name: '/broken', page: BrokenPage },
    ]);
    void Nav.offAllNamed('/a', { id: 'first' });
    render(<App />);
    const quiet = console.error;
    console.error = () => {};
    await act(async () => void Nav.toNamed('/broken'));
    console.error = quiet;
    await act(async () => Nav.back());
    expect(pageEl('first')?.classList.contains('ion-page-hidden')).toBe(false);
  });
});

describe('AppPages', () => {
  it('lists every route once, the start-up road first', () => {
    // The kit page is a development aid, present outside production builds.
    const names = AppPages.routes.map((r) => r.name).filter((n) => n !== '/kit');
    expect(names).toHaveLength(47);
    expect(new Set(names).size).toBe(47);
    expect(names.slice(0, 5)).toEqual(['/init', '/auth', '/home', '/group/:id', '/obtaining']);
    expect(names.at(-1)).toBe('/external-auth');
  });

  it('a route without its screen yet opens a page named after it, loaded on demand', async () => {
    Nav.setRoutes(AppPages.routes);
    void Nav.offAllNamed('/orders');
    render(<App />);
    expect(await screen.findByText('/orders')).toBeTruthy();
    expect(pageEl('orders')).not.toBeNull();
    await act(async () => void Nav.toNamed('/news'));
    expect(await screen.findByText('/news')).toBeTruthy();
    expect(pageEl('news')).not.toBeNull();
  });
});
