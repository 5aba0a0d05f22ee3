/*
 * Hands permanentPuts a hand-made scope that files what it receives by the method called, so the
 * test sees both what is created and how it is registered.
 */
import { describe, expect, it } from 'vitest';
import { CustomerController } from '../account/customer.controller';
import type { BindScope } from '../core/routes/navigator';
import type { Controller } from '../core/state/container';
import { CartController } from '../orders/cart/cart.controller';
import { permanentPuts } from './permanent-puts';

describe('permanentPuts', () => {
  it('puts the customer, then the cart, permanently', () => {
    const permanent: Controller[] = [];
    const tagged: Controller[] = [];
    const scope: BindScope<object> = {
      tag: 'route-1',
      args: {},
      put: (c) => {
        tagged.push(c);
        return c;
      },
      putPermanent: (c) => {
        permanent.push(c);
        return c;
      },
    };
    permanentPuts.put(scope);
    // Comparing constructors as a list checks the order too; swapping the two puts would fail
    // here.
    expect(permanent.map((c) => c.constructor)).toEqual([CustomerController, CartController]);
    expect(tagged).toEqual([]);
  });
});
