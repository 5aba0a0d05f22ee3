import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../core/kit/overlay-host';
import { Nav } from '../core/routes/navigator';
import { placeholderScreen, route } from '../core/routes/route';
import { resetContainer } from '../core/state/container';
import { App } from './app';
import { appRoutes, byAddress, unbuiltRoutes } from './app.routes';
// The placeholder page loads on demand; loaded with this file, the page is found within the wait.
import '../core/routes/placeholder.page';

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

  it('a declared route without its screen opens a page named after it, loaded on demand', async () => {
    const later = route('/later');
    const soon = route('/coming-soon');
    Nav.setRoutes([...appRoutes, placeholderScreen(later), placeholderScreen(soon)]);
    void Nav.offAllNamed(later);
    render(<App />);
    expect(await screen.findByText('/later')).toBeTruthy();
    expect(pageEl('later')).not.toBeNull();
    await act(async () => void Nav.toNamed(soon));
    expect(await screen.findByText('/coming-soon')).toBeTruthy();
    expect(pageEl('coming-soon')).not.toBeNull();
  });

  it('serves every declared route with its screen', () => {
    expect(unbuiltRoutes).toEqual([]);
  });
});
