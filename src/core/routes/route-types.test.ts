import { describe, expect, it } from 'vitest';
import { Nav, type Route, type RouteDef } from './navigator';

// The type check is the test: each line marked below must fail `tsc`, or the marker itself fails it.
// The calls sit in a function that never runs.
const page = () => null;
const order: Route<{ orderId: string }, boolean> & RouteDef = { name: '/order', page };
const news: Route<{ newsId?: string }, void> & RouteDef = { name: '/news', page };

function misuses() {
  // @ts-expect-error a missing argument
  void Nav.toNamed(order);
  // @ts-expect-error a wrong argument type
  void Nav.toNamed(order, { orderId: 7 });
  // @ts-expect-error an argument of another route
  void Nav.toNamed(order, { newsId: 'n1' });
  // @ts-expect-error a route named by its path
  void Nav.toNamed('/order', { orderId: 'o1' });
  // @ts-expect-error the result is the route's own
  const wrong: Promise<string | null> = Nav.toNamed(order, { orderId: 'o1' });
  const right: Promise<boolean | null> = Nav.offNamed(order, { orderId: 'o1' });
  void Nav.toNamed(news);
  void Nav.offAllNamed(news, { newsId: 'n1' });
  return [wrong, right];
}

describe('route arguments', () => {
  it('are checked by the type check', () => {
    expect(typeof misuses).toBe('function');
  });
});
