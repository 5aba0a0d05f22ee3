/*
 * Checks which controllers HomeBind puts, in what order and with what lifetime. The scope built
 * here only records each put and hands the controller back, so nothing it receives reaches the
 * container. HomeBind still looks in the real container for a HomeController and for the app's
 * puts, which is why the tests fill it beforehand and reset it after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BindScope } from '../core/routes/navigator';
import { type Controller, put, resetContainer } from '../core/state/container';
import { HomeBind } from './home.bind';
import { HomeController } from './home.controller';
import { PermanentPutsKey } from './home.key';
import type { HomeArgs } from './home.routes';
import { HomeScreenController } from './home-screen.controller';
import { HomeDataModel } from './showcase/home-data.model';
import { WishlistController } from './wishlist/wishlist.controller';

const showcase = HomeDataModel.fromJson({})!;

// A route opened without its showcase is refused at run time too, so the arguments stay loose here.
function scope(args: Partial<HomeArgs>) {
  const permanent: Controller[] = [];
  const tagged: Controller[] = [];
  const s: BindScope<HomeArgs> = {
    tag: 'route-1',
    args: args as HomeArgs,
    put: (c) => {
      tagged.push(c);
      return c;
    },
    putPermanent: (c) => {
      permanent.push(c);
      return c;
    },
  };
  return { s, permanent, tagged };
}

// Stands for the app's puts, which come between the home screen's own two.
class AppPut {}

beforeEach(() => {
  // HomeBind passes its own scope to this put, so AppPut lands in the same permanent list, between
  // the home and wishlist controllers.
  put({ put: (s) => void s.putPermanent(new AppPut()) }, { key: PermanentPutsKey });
});
afterEach(() => resetContainer());

describe('HomeBind', () => {
  it('puts its controllers permanently, in order, around the app puts, the home one holding the route showcase', () => {
    const { s, permanent, tagged } = scope({ showcase });
    HomeBind(s);
    expect(permanent.map((c) => c.constructor)).toEqual([HomeController, AppPut, WishlistController]);
    expect((permanent[0] as HomeController).showcase).toBe(showcase);
    expect(tagged.map((c) => c.constructor)).toEqual([HomeScreenController]);
  });

  it('keeps the controllers of the first "/home" when it opens again', () => {
    // Found by HomeBind, this instance makes it skip the whole permanent branch: even AppPut is
    // absent, and only the per-route controller is recorded.
    put(new HomeController(showcase), { permanent: true });
    const { s, permanent, tagged } = scope({ showcase: HomeDataModel.fromJson({})! });
    HomeBind(s);
    expect(permanent).toEqual([]);
    expect(tagged.map((c) => c.constructor)).toEqual([HomeScreenController]);
  });

  it('refuses a "/home" without a showcase', () => {
    expect(() => HomeBind(scope({}).s)).toThrow('showcase');
  });
});
