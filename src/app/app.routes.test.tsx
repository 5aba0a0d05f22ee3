/*
 * Guards the route table's size, uniqueness, opening order and completeness, so adding a route
 * means raising both counts here.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes, byAddress, unbuiltRoutes } from './app.routes';

describe('the route table', () => {
  it('lists every route once, the start-up road first', () => {
    // The test builds' own pages are development aids, present outside production builds.
    const names = appRoutes.filter((r) => !byAddress.some((d) => d === r.declared)).map((r) => r.name);
    expect(names).toHaveLength(47);
    // A Set drops repeats, so one name declared twice would give 46.
    expect(new Set(names).size).toBe(47);
    expect(names.slice(0, 4)).toEqual(['/init', '/auth', '/welcome', '/home']);
  });

  it('serves every declared route with its screen', () => {
    expect(unbuiltRoutes).toEqual([]);
  });
});
