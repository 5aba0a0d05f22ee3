// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports } from './check-imports.mjs';

/**
 * Temporary trees made by `check` and not yet deleted; the hook below empties the list after each
 * test.
 */
const roots = [];

/** The checker's findings on a tree of the given files, in order. */
function check(files) {
  // Each call gets a directory with a unique name, so trees of different tests cannot mix.
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parents and accepts a directory that an earlier file already
    // made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The checker reports in the order of its passes and of the directory walk. Sorting makes the
  // lists comparable, so expected findings must be written in sorted order. Each tree needs at
  // least one file under `src`, as the walk starts there.
  return checkImports(root).sort();
}

afterEach(() => {
  // `splice(0)` hands over all the paths and empties the list in one step, so no tree is removed
  // twice. The hook also runs after a failed test.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('across features', () => {
  it('takes a helper only where it is one of the named public services', () => {
    // Four imports cross from home to orders and one breaks the rule. `pay.helper` is on the list
    // of public helpers, `cart.bind` is public by its suffix, and the controller is private but
    // imported as a type only.
    const problems = check({
      'src/orders/payment/pay.helper.ts': 'export class PayHelper {}',
      'src/orders/payment/tip.helper.ts': 'export class TipHelper {}',
      'src/orders/cart.bind.ts': 'export function bindCart() {}',
      'src/orders/cart.controller.ts': 'export class CartController {}',
      'src/home/home.page.tsx': [
        "import { PayHelper } from '../orders/payment/pay.helper';",
        "import { TipHelper } from '../orders/payment/tip.helper';",
        "import { bindCart } from '../orders/cart.bind';",
        "import type { CartController } from '../orders/cart.controller';",
      ].join('\n'),
    });
    expect(problems).toEqual([
      "value import of another feature's private file: src/home/home.page.tsx → src/orders/payment/tip.helper.ts",
    ]);
  });

  it('finds a private file re-exported from a public one, directly or through an import', () => {
    // `cart.key.ts` may import a private type because it does not pass it on. `cart.model.ts`
    // forwards two private files and a public one, and the widget imports `line` first and exports
    // it separately, which has to be caught by its local name.
    const problems = check({
      'src/orders/cart.controller.ts': 'export class CartController {}',
      'src/orders/cart-line.ts': 'export const line = 1;',
      'src/orders/order.routes.ts': 'export const OrderRoutes = {};',
      'src/orders/cart.key.ts':
        "import type { CartController } from './cart.controller';\nexport const CartKey = 'cart';",
      'src/orders/cart.model.ts': [
        "export { CartController } from './cart.controller';",
        "export * from './cart-line';",
        "export { OrderRoutes } from './order.routes';",
      ].join('\n'),
      'src/orders/cart-button.widget.tsx': [
        "import { line } from './cart-line';",
        "import { CartKey } from './cart.key';",
        'export { line, CartKey };',
      ].join('\n'),
      // A private file may forward its folder's own.
      'src/orders/cart.sheet.tsx': "export { line } from './cart-line';",
    });
    // "-" sorts before ".", so `cart-button` precedes `cart.model`, and `cart-line` precedes
    // `cart.controller`. A direct re-export is reported with its target, one made through an
    // import with the exported name.
    expect(problems).toEqual([
      'a public file re-exports a private one: src/orders/cart-button.widget.tsx exports line',
      'a public file re-exports a private one: src/orders/cart.model.ts → src/orders/cart-line.ts',
      'a public file re-exports a private one: src/orders/cart.model.ts → src/orders/cart.controller.ts',
    ]);
  });
});

describe('the device outside core/platforms', () => {
  // Names in comments, texts and patterns, and the app's own navigator module, touch nothing.
  const words = [
    '// navigator.share, Capacitor.isNativePlatform(), document.exitFullscreen()',
    "import { Nav } from '../core/routes/navigator';",
    'export const hint = \'navigator.share\' + "Capacitor";',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture's own template
    'export const half = `navigator ${1 / 2} Capacitor`;',
    'export const re = /navigator\\.|Capacitor/;',
    'export const nav = Nav.navigator;',
  ].join('\n');

  // Each row holds a title, the code and what the finding should name; a leading "@" marks a
  // plugin. `...navigator` has to be found despite the dots before it, while `Nav.navigator` in
  // `words` is an ordinary property and must not be.
  it.each([
    ['navigator', 'export const share = (text) => navigator.share({ text });', 'navigator'],
    ["the window's navigator", 'export const language = window.navigator.language;', 'navigator'],
    ['a copy of navigator', 'export const fake = { ...navigator };', 'navigator'],
    ['leaving full screen', 'export const off = () => document.exitFullscreen();', 'full screen'],
    ['asking for full screen', 'export const on = () => document.documentElement.requestFullscreen();', 'full screen'],
    ["the full screen's element", 'export const isOn = () => document.fullscreenElement !== null;', 'full screen'],
    ['the Capacitor global', 'export const phone = Capacitor.isNativePlatform();', 'Capacitor'],
    ['a plugin', "import { Share } from '@capacitor/share';", '@capacitor/share'],
    ["a plugin's types", "import type { HttpOptions } from '@capacitor/core';", '@capacitor/core'],
    ['a plugin on demand', "export const load = () => import('@capgo/inappbrowser');", '@capgo/inappbrowser'],
  ])('finds %s', (_, code, what) => {
    // The same code goes both inside and outside `core/platforms`, next to a file of harmless
    // mentions. A single expected finding thus proves the catch, the exemption and the absence of
    // false alarms.
    const problems = check({
      'src/home/duty.ts': code,
      'src/core/platforms/duty.ts': code,
      'src/home/words.ts': words,
    });
    expect(problems).toEqual([
      what.startsWith('@')
        ? `a plugin outside core/platforms: src/home/duty.ts → ${what}`
        : `${what} outside core/platforms: src/home/duty.ts`,
    ]);
  });
});

it('keeps the stand-in and the end-to-end steps out of src, but for tests reading its demo data', () => {
  // The test file may import the JSON directly from `dev-platform/data`, but neither the server's
  // code nor the end-to-end support. `menu.ts` is no test, so the same JSON is forbidden to it,
  // even when loaded on demand.
  const problems = check({
    'dev-platform/areas/catalogue/catalogue.area.ts': 'export const catalogRoutes = () => {};',
    'dev-platform/data/menu.json': '{}',
    'e2e/support.ts': 'export const demo = 1;',
    'src/home/demo.test.ts': [
      "import { catalogRoutes } from '../../dev-platform/areas/catalogue/catalogue.area';",
      "import { demo } from '../../e2e/support';",
      "import menu from '../../dev-platform/data/menu.json';",
    ].join('\n'),
    'src/home/menu.ts': "export const menu = () => import('../../dev-platform/data/menu.json');",
  });
  // Four imports give three findings; the one missing is the test's import of `menu.json`.
  expect(problems).toEqual([
    'the app imports the stand-in or the end-to-end tests: src/home/demo.test.ts → dev-platform/areas/catalogue/catalogue.area.ts',
    'the app imports the stand-in or the end-to-end tests: src/home/demo.test.ts → e2e/support.ts',
    'the app imports the stand-in or the end-to-end tests: src/home/menu.ts → dev-platform/data/menu.json',
  ]);
});
