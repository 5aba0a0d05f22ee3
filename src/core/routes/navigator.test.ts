/*
 * Exercises the navigator as screens use it: opening and replacing routes, handing back results,
 * and closing controllers, overlays and browser history entries along with their pages. The page
 * controllers bound by the routes in R record their label in a shared list when closed, so tests
 * can compare that list with Nav.stack and with the promise returned by the opening call. Each
 * test starts with the route table set and the list empty; the navigator, overlays and container
 * are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../kit/overlay-host';
import { type Controller, find, findOrNull, isRegistered, resetContainer } from '../state/container';
import { type Binding, Nav, NavEntry, type NoArgs, type Route, type RouteDef } from './navigator';
import { path } from './route';
import { followBrowserHistory } from './system-back';

/**
 * Labels in order of closing, emptied through the length because the controllers push to this same
 * array.
 */
const closed: string[] = [];

/**
 * Keeps the arguments given at creation, so a test can see which ones were current while the
 * binding ran.
 */
class PageController implements Controller {
  constructor(
    readonly label: string,
    readonly seenArgs: Readonly<Record<string, unknown>>,
  ) {}
  onClose() {
    closed.push(this.label);
  }
}
class HomeController implements Controller {
  onClose() {
    closed.push('home');
  }
}

const Page = () => null;
/**
 * Casts the binding and path builder to take never, so that routes with different argument types
 * fit one table, while the returned type still checks the arguments at each call.
 */
function def<A extends object = NoArgs>(
  name: string,
  bind?: Binding<A>,
  pathOf?: (args: A) => string,
): Route<A, unknown> & RouteDef {
  return {
    name,
    page: Page,
    bind: bind as Binding<never> | undefined,
    pathOf: pathOf as ((args: never) => string) | undefined,
  };
}
/**
 * init and checkout read Nav.arguments inside their bindings, group passes on b.args, home
 * registers a permanent controller, and success binds nothing.
 */
const R = {
  init: def('/init', (b) => void b.put(new PageController('init', Nav.arguments))),
  home: def('/home', (b) => void b.putPermanent(new HomeController())),
  checkout: def<{ n: number; showcase?: object }>(
    '/checkout',
    (b) => void b.put(new PageController(`checkout:${b.args.n}`, Nav.arguments)),
  ),
  group: def<{ n: number; id: string }>(
    '/group/:id',
    (b) => void b.put(new PageController(`group:${b.args.n}`, b.args)),
    (a) => path`/group/${a.id}`,
  ),
  success: def('/success'),
};
const routes = Object.values(R);

/**
 * Entries of one route share the controller class, so the entry's tag selects the instance.
 */
const controllerOf = (i: number) => find(PageController, Nav.stack[i].tag);

beforeEach(() => {
  Nav.setRoutes(routes);
  closed.length = 0;
});
afterEach(() => {
  Nav.reset();
  OverlayHost.reset();
  resetContainer();
});

describe('results', () => {
  it('toNamed settles with what back hands over', async () => {
    void Nav.offAllNamed(R.init);
    const result = Nav.toNamed(R.checkout, { n: 1 });
    expect(Nav.back('paid')).toBe(true);
    expect(await result).toBe('paid');
  });

  // Each way closes the checkout without a value for it, and the waiting caller is released with
  // null instead of hanging.
  it.each([
    ['back without a result', () => Nav.back()],
    ['a replace of the top', () => void Nav.offNamed(R.success)],
    ['a replace of the stack', () => void Nav.offAllNamed(R.success)],
  ])('null after %s', async (_, closeIt) => {
    void Nav.offAllNamed(R.init);
    const result = Nav.toNamed(R.checkout, { n: 1 });
    closeIt();
    expect(await result).toBeNull();
  });

  it('a binding that refuses its arguments opens nothing; the caller gets null', async () => {
    const bind: Binding<{ ok: boolean }> = (b) => void b.put(new PageController('guarded', b.args));
    bind.admits = (args) => args.ok;
    const guarded = def<{ ok: boolean }>('/guarded', bind);
    Nav.setRoutes([...routes, guarded]);
    void Nav.offAllNamed(R.init);
    const before = Nav.transition;
    expect(await Nav.toNamed(guarded, { ok: false })).toBeNull();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/init']);
    // Compared by identity: a refused opening must not even start a transition.
    expect(Nav.transition).toBe(before);
    void Nav.toNamed(guarded, { ok: true });
    expect(Nav.current).toBe('/guarded');
  });

  it('leaves the last route in place and says so', () => {
    void Nav.offAllNamed(R.init);
    expect(Nav.back()).toBe(false);
    expect(Nav.current).toBe('/init');
    expect(closed).toEqual([]);
  });
});

describe('controllers live as long as their entry', () => {
  it('the binding sees its own arguments as the current ones', () => {
    const showcase = { live: true };
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1, showcase });
    // The same object, not a copy, so live values can be handed to a page.
    expect(controllerOf(1).seenArgs.showcase).toBe(showcase);
    expect(Nav.arguments.showcase).toBe(showcase);
  });

  it('the same route twice keeps separate controllers; closing the top one leaves the other', () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    void Nav.toNamed(R.checkout, { n: 2 });
    expect([controllerOf(1).label, controllerOf(2).label]).toEqual(['checkout:1', 'checkout:2']);
    const lowerTag = Nav.stack[1].tag;
    Nav.back();
    expect(closed).toEqual(['checkout:2']);
    expect(find(PageController, lowerTag).label).toBe('checkout:1');
  });

  it('replace-all closes every controller once, the permanent ones survive later changes', () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    void Nav.toNamed(R.group, { n: 2, id: '7' });
    const tags = Nav.stack.map((e) => e.tag);
    void Nav.offAllNamed(R.home);
    // Closing runs from the top of the stack down, so a page goes before the one it was opened
    // from.
    expect(closed).toEqual(['group:2', 'checkout:1', 'init']);
    for (const tag of tags) expect(findOrNull(PageController, tag)).toBeNull();
    void Nav.toNamed(R.checkout, { n: 3 });
    Nav.back();
    // This replaces the home entry itself; its permanent controller stays registered and 'home' is
    // not added to the list.
    void Nav.offNamed(R.success);
    expect(isRegistered(HomeController)).toBe(true);
    expect(closed).toEqual(['group:2', 'checkout:1', 'init', 'checkout:3']);
  });

  it('reopening a closed route creates a fresh controller with the new arguments', () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    const first = controllerOf(1);
    Nav.back();
    void Nav.toNamed(R.checkout, { n: 2 });
    expect(controllerOf(1)).not.toBe(first);
    expect(controllerOf(1).label).toBe('checkout:2');
  });

  it('an entry closed a second time keeps its first result and closes nothing again', () => {
    const settle = vi.fn();
    // Built outside the stack, so closing it twice tests the entry's own guard.
    const entry = new NavEntry(99, '/checkout', R.checkout, { n: 9 }, R.checkout.bind, settle);
    entry.bind();
    entry.close('paid');
    entry.close('cancelled');
    expect(settle.mock.calls).toEqual([['paid']]);
    expect(closed).toEqual(['checkout:9']);
  });

  it('a replaced top closes after the new one is bound', () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    void Nav.offNamed(R.checkout, { n: 2 });
    expect(closed).toEqual(['checkout:1']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/init', '/checkout']);
    // Old and new share a class; finding checkout:2 here shows that closing the old entry did not
    // remove its successor.
    expect(controllerOf(1).label).toBe('checkout:2');
  });
});

describe('route names', () => {
  it('the arguments fill the path; a route outside the table is refused', () => {
    void Nav.offAllNamed(R.group, { n: 1, id: '12' });
    // The current name is the filled address, while the route keeps its pattern as its name.
    expect(Nav.current).toBe('/group/12');
    expect(Nav.top?.route.name).toBe('/group/:id');
    // Thrown at the call, not as a rejected promise, hence the wrapping function.
    expect(() => Nav.toNamed(def('/elsewhere'))).toThrow('unknown route');
  });
});

describe('back and overlays', () => {
  it('closes the top overlay before the page, with its dismiss value', async () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    const lower = OverlayHost.open(() => null, 'lower-dismissed');
    const upper = OverlayHost.open(() => null, 'upper-dismissed');
    // Three steps for three layers: the upper overlay, the lower one, then the checkout page. Each
    // overlay's promise gives the second argument of its open call.
    Nav.back();
    expect(await upper.promise).toBe('upper-dismissed');
    expect(lower.isOpen).toBe(true);
    Nav.back();
    Nav.back();
    expect(await lower.promise).toBe('lower-dismissed');
    expect(Nav.current).toBe('/init');
  });

  it('a blocking overlay takes the back step and stays', () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    const blocking = OverlayHost.open(() => null, null, { backDismissible: false });
    // True although nothing closed: the overlay has used up the step, so it must not reach the
    // page.
    expect(Nav.back()).toBe(true);
    expect(blocking.isOpen).toBe(true);
    expect(Nav.current).toBe('/checkout');
  });

  it("a page opened over a page's sheet gets the back step; the sheet goes with its page", async () => {
    void Nav.offAllNamed(R.init);
    void Nav.toNamed(R.checkout, { n: 1 });
    // Opened while checkout is on top, so it belongs to that entry: the back step below closes
    // success first, and replacing the stack later settles the sheet with its dismiss value, null.
    const sheet = OverlayHost.open(() => null, null);
    void Nav.toNamed(R.success);
    Nav.back();
    expect(Nav.current).toBe('/checkout');
    expect(sheet.isOpen).toBe(true);
    void Nav.offAllNamed(R.home);
    expect(await sheet.promise).toBeNull();
  });
});

describe('removing one entry', () => {
  it('closes only the entry of its tag, with its sheet, wherever it stands, and only once', async () => {
    void Nav.offAllNamed(R.init);
    const checkout = Nav.toNamed(R.checkout, { n: 1 });
    const tag = Nav.stack[1].tag;
    const sheet = OverlayHost.open(() => null, 'dismissed');
    void Nav.toNamed(R.success);
    // Takes the entry out of the middle and leaves success on top; its caller gets null and the
    // sheet opened over it closes too.
    expect(Nav.remove(tag)).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/init', '/success']);
    expect(await checkout).toBeNull();
    await sheet.promise;
    expect(sheet.isOpen).toBe(false);
    expect(closed).toEqual(['checkout:1']);
    expect(Nav.remove(tag)).toBe(false);
    expect(Nav.current).toBe('/success');
  });

  it('never removes the last route', () => {
    void Nav.offAllNamed(R.init);
    expect(Nav.remove(Nav.stack[0].tag)).toBe(false);
    expect(Nav.current).toBe('/init');
  });
});

describe('browser back', () => {
  // Ends the history following. The afterEach calls it, so every test in this block must assign
  // it.
  let stop: () => void;
  afterEach(() => stop());

  // history.back only schedules the move and popstate comes later, so listening after the call is
  // still in time.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('goes through the navigator and closes the entry', async () => {
    void Nav.offAllNamed(R.init);
    stop = followBrowserHistory(window);
    const result = Nav.toNamed(R.checkout, { n: 1 });
    expect(window.location.pathname).toBe('/checkout');
    window.history.back();
    await popped();
    expect(await result).toBeNull();
    expect(closed).toEqual(['checkout:1']);
    expect(Nav.current).toBe('/init');
    expect(window.location.pathname).toBe('/init');
  });

  // Unencoded, a slash would split the identifier into two segments, and a question mark or hash
  // would end the path. encodeURIComponent throws on half of a surrogate pair, so that half is
  // expected as U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['a slash', 'soups/hot', '/group/soups%2Fhot'],
    ['a query and a fragment', 'a?b#c', '/group/a%3Fb%23c'],
    ['spaces and letters of any script', 'Супы дня', '/group/%D0%A1%D1%83%D0%BF%D1%8B%20%D0%B4%D0%BD%D1%8F'],
    ['half of an emoji', 'g\uD83D', '/group/g%EF%BF%BD'],
  ])('keeps an identifier with %s inside its path segment', async (_, id, address) => {
    void Nav.offAllNamed(R.init);
    stop = followBrowserHistory(window);
    const result = Nav.toNamed(R.group, { n: 1, id });
    expect(window.location.pathname).toBe(address);
    expect(findOrNull(PageController, Nav.stack[1].tag)?.label).toBe('group:1');
    window.history.back();
    await popped();
    expect(await result).toBeNull();
  });

  it('a second back after re-arming closes the next entry', async () => {
    void Nav.offAllNamed(R.init);
    stop = followBrowserHistory(window);
    void Nav.toNamed(R.checkout, { n: 1 });
    void Nav.toNamed(R.checkout, { n: 2 });
    // Each step waits for its own popstate: the first closes checkout:2, the second checkout:1.
    window.history.back();
    await popped();
    window.history.back();
    await popped();
    expect(closed).toEqual(['checkout:2', 'checkout:1']);
  });
});
