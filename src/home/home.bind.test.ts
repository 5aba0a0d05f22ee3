import { afterEach, describe, expect, it } from 'vitest';
import { CustomerController } from '../account/customer.controller';
import type { BindScope } from '../core/routes/navigator';
import { type Controller, put, resetContainer } from '../core/state/container';
import { CartController } from '../orders/cart.controller';
import { HomeBind } from './home.bind';
import { HomeController } from './home.controller';
import type { HomeArgs } from './home.routes';
import { HomeDataModel } from './home-data.model';
import { WishlistController } from './wishlist.controller';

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

afterEach(() => resetContainer());

describe('HomeBind', () => {
  it('puts its four controllers permanently, in order, the home one holding the route showcase', () => {
    const { s, permanent, tagged } = scope({ showcase });
    HomeBind(s);
    expect(permanent.map((c) => c.constructor)).toEqual([
      HomeController,
      CustomerController,
      CartController,
      WishlistController,
    ]);
    expect((permanent[0] as HomeController).showcase).toBe(showcase);
    expect(tagged).toEqual([]);
  });

  it('keeps the controllers of the first "/home" when it opens again', () => {
    put(new HomeController(showcase), { permanent: true });
    const { s, permanent } = scope({ showcase: HomeDataModel.fromJson({})! });
    HomeBind(s);
    expect(permanent).toEqual([]);
  });

  it('refuses a "/home" without a showcase', () => {
    expect(() => HomeBind(scope({}).s)).toThrow('showcase');
  });
});
