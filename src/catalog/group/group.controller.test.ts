/*
 * Checks which products and rows a group controller yields, that it starts once and shares its
 * group, and that the route binding gives each open page a controller of its own. The controller
 * tests go through `open`, which registers a home controller with a small showcase and then starts
 * the controller by hand; the binding test lets `Nav` create and drop controllers instead. Both
 * ways fill the shared container, so it is emptied after each test together with the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platforms } from '../../core/platforms/platforms';
import { FakeDevice } from '../../core/platforms/platforms.fake';
import type { Route, RouteDef } from '../../core/routes/navigator';
import { Nav } from '../../core/routes/navigator';
import { findOrNull, put, resetContainer } from '../../core/state/container';
import { HomeController } from '../../home/home.controller';
import { HomeDataModel } from '../../home/showcase/home-data.model';
import type { GroupArgs } from '../catalog.routes';
import { GroupBind } from './group.bind';
import { GroupController } from './group.controller';
import { GroupModel } from './group.model';

const product = (id: string) => ({ id, name: id, href: `https://demo/${id}`, prices: [{ id: `${id}a` }] });
/**
 * `extra` is spread last, so a test can override the three required keys. The `!` hides a null
 * from unreadable JSON; as a root group, that null would make `onInit` throw.
 */
const group = (id: string, extra: Record<string, unknown> = {}) =>
  GroupModel.fromJson({ id, name: id, href: `https://demo/${id}`, ...extra })!;

/**
 * The home controller goes in first because `products` and `rows` look up the showcase in the
 * container. `onInit` is called here since the constructor only keeps the arguments, and `group`
 * throws until it has run.
 */
function open(root: GroupModel, subgroups: GroupModel[] = [], products = ['p1', 'p2', 'p3']): GroupController {
  put(new HomeController(HomeDataModel.fromJson({ products: products.map(product) })!));
  const controller = new GroupController({ group: root, groups: subgroups });
  controller.onInit();
  return controller;
}

const kinds = (controller: GroupController, columns = 2) => controller.rows(columns).map((r) => r.kind);

afterEach(() => {
  Nav.reset();
  resetContainer();
});

describe('GroupController', () => {
  // 'gone' is not in the default showcase and drops out, 'p2' is sold but not listed by the group,
  // and 'p3' stays ahead of 'p1' although the showcase has them the other way round.
  it('lists the products the showcase sells, in the group order', () => {
    const controller = open(group('g', { products: ['p3', 'gone', 'p1'] }));
    expect(controller.products.map((p) => p.id)).toEqual(['p3', 'p1']);
  });

  it.each([
    [
      'tile with products: subgroup strip, then a card grid',
      'tile',
      ['p1', 'p2', 'p3'],
      ['group-strip', 'product-grid', 'product-grid'],
    ],
    ['button with products: subgroup strip, then a product list', 'button', ['p1'], ['group-strip', 'product-list']],
    ['list with products: subgroup list, then a product list', 'list', ['p1'], ['group-list', 'product-list']],
    ['products all missing: the subgroups as cards', 'tile', ['gone'], ['group-grid']],
    ['list without products: the subgroups as a list', 'list', [], ['group-list']],
  ])('%s', (_, display, products, expected) => {
    // With two columns, three products fill two grid rows (2 + 1), while two subgroups fit in one.
    // The null banner keeps a banner row out of the expected kinds. A group whose products are all
    // missing takes the same branch as one that lists none.
    const controller = open(group('g', { display, products, banner: null }), [group('s1'), group('s2')]);
    expect(kinds(controller)).toEqual(expected);
  });

  it('a group without products or subgroups shows only its banner', () => {
    expect(kinds(open(group('g', { banner: 'b-big.png' })))).toEqual(['banner']);
  });

  // Four subgroups over three columns split into 3 + 1. A row of another kind is mapped to its
  // kind, so a failure shows what came instead.
  it('draws its subgroup cards in its own display and the page column count', () => {
    const rows = open(group('g', { display: 'button' }), [group('a'), group('b'), group('c'), group('d')]).rows(3);
    expect(rows.map((r) => (r.kind === 'group-grid' ? [r.groups.length, r.display] : r.kind))).toEqual([
      [3, 'button'],
      [1, 'button'],
    ]);
  });

  // `open` has already run `onInit`, so this is the second call, and `setGroup` refuses to replace
  // a group.
  it('takes its group once', () => {
    const controller = open(group('g'));
    expect(() => controller.onInit()).toThrow();
  });

  it("shares the group's name and address through the device's share sheet", async () => {
    const device = new FakeDevice();
    Platforms.install(device.platforms());
    await open(group('g')).share();
    expect(device.shared).toEqual(['g :: https://demo/g']);
  });
});

describe('GroupBind', () => {
  // Both pages get the same `GroupModel` object, so only the tag of the route entry can tell their
  // controllers apart.
  it('keeps a controller per page: closing the upper group page leaves the lower one alive', async () => {
    put(new HomeController(HomeDataModel.fromJson({})!));
    const home: Route<object, unknown> & RouteDef = { name: '/home', page: () => null };
    const groupRoute: Route<GroupArgs, unknown> & RouteDef = { name: '/group/:id', page: () => null, bind: GroupBind };
    Nav.setRoutes([home, groupRoute]);
    void Nav.offAllNamed(home);
    const hot = group('hot');
    void Nav.toNamed(groupRoute, { group: hot, groups: [] });
    // The tag is taken right after the push and before the next one, because `Nav.top` then points
    // to the upper page. The pushes are not awaited, so the test relies on the entry being there
    // at once.
    const lower = Nav.top!;
    void Nav.toNamed(groupRoute, { group: hot, groups: [] });
    const upper = Nav.top!;
    const first = findOrNull(GroupController, lower.tag);
    // Reading `group` also shows that the start step ran, since the getter throws before it.
    expect(first?.group).toBe(hot);
    expect(findOrNull(GroupController, upper.tag)).not.toBe(first);

    Nav.back();
    expect(findOrNull(GroupController, upper.tag)).toBeNull();
    expect(findOrNull(GroupController, lower.tag)).toBe(first);
    Nav.back();
    expect(findOrNull(GroupController, lower.tag)).toBeNull();
  });
});
