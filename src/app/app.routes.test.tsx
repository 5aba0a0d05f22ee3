import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../core/kit/overlay-host';
import { Nav } from '../core/routes/navigator';
import { resetContainer } from '../core/state/container';
import { OrderRoutes } from '../orders/order.routes';
import { App } from './app';
import { appRoutes, byAddress } from './app.routes';

afterEach(() => {
  cleanup();
  Nav.reset();
  OverlayHost.reset();
  resetContainer();
});

const pageEl = (id: string) => document.getElementById(`${id}-page`);

describe('the route table', () => {
  it('lists every route once, the start-up road first', () => {
    // The test builds' own pages are development aids, present outside production builds.
    const names = appRoutes.filter((r) => !byAddress.some((d) => d === r.declared)).map((r) => r.name);
    expect(names).toHaveLength(47);
    expect(new Set(names).size).toBe(47);
    expect(names.slice(0, 4)).toEqual(['/init', '/auth', '/welcome', '/home']);
  });

  it('a route without its screen yet opens a page named after it, loaded on demand', async () => {
    Nav.setRoutes(appRoutes);
    void Nav.offAllNamed(OrderRoutes.orders);
    render(<App />);
    expect(await screen.findByText('/orders')).toBeTruthy();
    expect(pageEl('orders')).not.toBeNull();
    await act(async () => void Nav.toNamed(OrderRoutes.ordered));
    expect(await screen.findByText('/ordered')).toBeTruthy();
    expect(pageEl('ordered')).not.toBeNull();
  });
});
