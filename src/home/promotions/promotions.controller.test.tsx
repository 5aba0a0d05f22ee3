/*
 * Covers the promotion sheet's label and product choice, the action behind its button, and the
 * rows and openers of the list pages. Promotions are built through PromotionModel.fromJson, and
 * tests that need a showcase first put a HomeController into the container, where the code under
 * test looks it up. Server answers, navigation and the sheet are replaced by spies, so the
 * assertions mostly read recorded calls. The container and the spies are reset after each test,
 * which keeps the cases independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogOpeners } from '../../catalog/catalog.openers';
import { ToastHelper } from '../../core/kit/toast.helper';
import { Platforms } from '../../core/platforms/platforms';
import { Nav } from '../../core/routes/navigator';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeAPI } from '../home.api';
import { HomeController } from '../home.controller';
import { HomeOpeners } from '../home.openers';
import { HomeDataModel } from '../showcase/home-data.model';
import { PromotionModel } from './promotion.model';
import { PromotionSheet, participatingProducts, promotionButtonLabel } from './promotion.sheet';
import { PromotionsController, runPromotionContent } from './promotions.controller';

/**
 * `extra` is spread last and can override any key. The `!` holds only for valid input: a wrong key
 * makes fromJson return null, which would surface later as an error on null.
 */
const promotion = (content: unknown, extra: Record<string, unknown> = {}) =>
  PromotionModel.fromJson({
    id: 'pr1',
    picture: 'banner-big.png',
    name: 'Two for one',
    description: '<p>Pizza <b>today</b></p>',
    href: 'https://demo/pr1',
    content,
    ...extra,
  })!;

const product = (id: string) => ({ id, name: id, href: `https://demo/${id}`, prices: [{ id: `${id}a` }] });

/**
 * The showcase holds the group `pizza` and the products `p1` and `p2`; `sushi` and `ghost`, used
 * below, are not in it.
 */
function start(): HomeController {
  return put(
    new HomeController(
      HomeDataModel.fromJson({
        groups: [{ id: 'pizza', name: 'Pizza', href: 'https://demo/pizza' }],
        products: [product('p1'), product('p2')],
      })!,
    ),
    { permanent: true },
  );
}

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('the promotion sheet', () => {
  // Expected defaults are taken from `tr` as well, so the cases do not depend on the wording of a
  // translation.
  it.each([
    ['no button for a plain text', { type: 'text', value: '' }, {}, null],
    ['its own label on a link', { type: 'link', value: 'https://x' }, { buttonLabel: 'Terms' }, 'Terms'],
    ['"go-to-link" on a link', { type: 'link', value: 'https://x' }, {}, tr('go-to-link')],
    ['"open" on a gift', { type: 'gift', value: 'g1' }, {}, tr('open')],
  ])('%s', (_, content, extra, label) => {
    expect(promotionButtonLabel(promotion(content, extra))).toBe(label);
  });

  it('lists only the participating products the showcase sells, in the promotion order', () => {
    const home = start();
    const p = promotion({ type: 'text', value: '' }, { products: ['p2', 'ghost', 'p1'] });
    // The showcase lists p1 before p2, so getting p2 first proves that the promotion's order wins.
    expect(participatingProducts(p, home.showcase.products).map((x) => x.id)).toEqual(['p2', 'p1']);
  });
});

describe('the promotion content', () => {
  // The columns after the content are the expected toast and the expected route names. The toast's
  // text serves only as a flag: the test counts calls of `nothingFound`.
  it.each([
    ['a group the showcase lacks', { type: 'group', value: 'sushi' }, 'nothing-found', []],
    ['a known group', { type: 'group', value: 'pizza' }, null, ['/group/pizza']],
    ['a product the showcase lacks', { type: 'product', value: 'ghost' }, 'nothing-found', []],
  ])('%s', async (_, content, toast, opened) => {
    start();
    const nothing = vi.spyOn(ToastHelper, 'nothingFound').mockImplementation(() => {});
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await runPromotionContent(promotion(content));
    expect(nothing.mock.calls.length).toBe(toast ? 1 : 0);
    // The route's name holds the placeholder `:id`, which is filled in here to give a readable
    // path.
    expect(to.mock.calls.map(([r]) => r.name.replace(':id', 'pizza'))).toEqual(opened);
  });

  it('opens a product and a link through their owners', async () => {
    start();
    const sheet = vi.spyOn(CatalogOpeners, 'showProduct').mockResolvedValue();
    // No replacement is given, so this spy records the address and the real `open` still runs.
    const open = vi.spyOn(Platforms.inAppBrowser, 'open');
    await runPromotionContent(promotion({ type: 'product', value: 'p1' }));
    await runPromotionContent(promotion({ type: 'link', value: 'https://demo.example/terms' }));
    expect(sheet.mock.calls).toEqual([['p1']]);
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://demo.example/terms']);
  });

  it('runs the content only after the button was pressed', async () => {
    start();
    const p = promotion({ type: 'product', value: 'p1' });
    vi.spyOn(HomeAPI, 'getPromotion').mockResolvedValue(p);
    const sheet = vi.spyOn(CatalogOpeners, 'showProduct').mockResolvedValue();
    // The first opening answers null and the second true, so two sheets must lead to exactly one
    // product. The controller imports the sheet lazily but gets the same class object, so the spy
    // works there too.
    const shown = vi.spyOn(PromotionSheet, 'show').mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await PromotionsController.openPromotion('pr1');
    expect(sheet).not.toHaveBeenCalled();
    await PromotionsController.openPromotion('pr1');
    expect([shown.mock.calls.length, sheet.mock.calls]).toEqual([2, [['p1']]]);
  });
});

describe('the list pages', () => {
  it('opens no promotions page for an empty list, but a news page even without news', async () => {
    vi.spyOn(HomeAPI, 'getPromotions').mockResolvedValue([]);
    vi.spyOn(HomeAPI, 'getNews').mockResolvedValue([]);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null);
    await HomeOpeners.openPromotions();
    await HomeOpeners.openNews();
    // Two openers were called but one navigation is expected: the empty promotions list stops
    // before the route, while news passes its empty list on.
    expect(to.mock.calls.map(([r, args]) => [r.name, args])).toEqual([['/news', { news: [] }]]);
  });

  it('shows the banner above the texts on a phone and beside them when wider, with the text of the HTML', () => {
    // Built directly, without the container, since the rows need only the promotions passed in and
    // the breakpoint.
    const list = new PromotionsController({ promotions: [promotion({ type: 'text', value: '' })] });
    const [xs] = list.getPromotionItems('xs');
    const [md] = list.getPromotionItems('md');
    expect([xs.banner !== undefined, xs.media, md.banner, md.media !== undefined]).toEqual([
      true,
      undefined,
      undefined,
      true,
    ]);
    // The description `<p>Pizza <b>today</b></p>` must lose its tags but keep the space between
    // the words.
    expect(xs.subtitle).toMatchObject({ text: 'Pizza today', maxLines: 1 });
  });
});
