/*
 * Checks the campaigns flow from row identifiers to the page that finally opens. The first group
 * covers the mapping between entries and rows. The second runs toMarketing against a real
 * HomeController, with the request, the sheet and the destinations replaced by mocks, so each test
 * decides what is on sale and what the customer picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountOpeners } from '../../account/account.openers';
import { ToastHelper } from '../../core/kit/toast.helper';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { CartController } from '../../orders/cart/cart.controller';
import { CartKey } from '../../orders/cart/cart.key';
import { HomeAPI } from '../home.api';
import { HomeController } from '../home.controller';
import { HomeDataModel } from '../showcase/home-data.model';
import { MarketingModel } from '../showcase/marketing.model';
import { entryOfRow, MarketingSheet, marketingItems, toMarketing } from './marketing.sheet';

// A season and a gift that share their identifier.
const season = new MarketingModel('x1', 'season', 'Coffee month', 'https://cdn/s.png');
const gift = new MarketingModel('x1', 'gift', 'Free tea', 'https://cdn/g.png');

// The controllers are put as permanent and the spies sit on shared objects, so both are undone
// before the next test.
afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('marketing rows', () => {
  it.each([
    ['season', season],
    ['gift', gift],
  ])('a tap on the %s row of two namesakes returns that entry', (_, entry) => {
    const rows = marketingItems([season, gift]);
    const tapped = rows.find((r) => r.id === `${entry.type}:x1`);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2);
    // toBe compares by reference, so returning the namesake would fail even though the identifiers
    // match.
    expect(entryOfRow([season, gift], tapped?.id ?? '')).toBe(entry);
  });
});

describe('toMarketing', () => {
  const enterPromoCode = vi.fn(async () => {});
  let home: HomeController;

  // Prepares what toMarketing looks up: the home controller, a cart with just the one method used,
  // and the fetched entries. pick plays the customer: it gets the entries the sheet was given and
  // returns the choice. Must run before toMarketing; the result is the spy on the sheet.
  function start(
    promoCodesEnabled: boolean,
    entries: MarketingModel[],
    pick: (all: readonly MarketingModel[]) => MarketingModel | null,
  ) {
    home = put(new HomeController(HomeDataModel.fromJson({ promoCodesEnabled })!), { permanent: true });
    put({ enterPromoCode } as unknown as CartController, { permanent: true, key: CartKey });
    vi.spyOn(HomeAPI, 'getMarketing').mockResolvedValue(entries);
    return vi.spyOn(MarketingSheet, 'show').mockImplementation(async (all) => pick(all));
  }

  it.each([
    ['the season', (all: readonly MarketingModel[]) => all[0], 'season'],
    ['the gift', (all: readonly MarketingModel[]) => all[1], 'gift'],
    ['nothing after a dismissal', () => null, null],
  ])('opens %s', async (_, pick, opened) => {
    start(false, [season, gift], pick);
    const seasons = vi.spyOn(home, 'toSeasons').mockResolvedValue();
    const toGifts = vi.spyOn(AccountOpeners, 'toGifts').mockResolvedValue();
    await toMarketing();
    // Both destinations are checked in each case, so opening the wrong one as well would fail;
    // after a dismissal both call lists are empty.
    expect(seasons.mock.calls).toEqual(opened === 'season' ? [['x1']] : []);
    expect(toGifts.mock.calls).toEqual(opened === 'gift' ? [[gift.id]] : []);
  });

  it('offers only the promo-code entry when nothing is on sale (or the call failed), and opens the code entry', async () => {
    // The mock is shared by the group, so it is cleared for the count below to cover this test
    // alone.
    enterPromoCode.mockClear();
    // Nothing is fetched, so all[0] can only be the promo-code entry added afterwards.
    const sheet = start(true, [], (all) => all[0]);
    await toMarketing();
    expect(sheet.mock.calls[0][0].map((e) => [e.id, e.type, e.name])).toEqual([
      ['promo-code', 'promoCode', tr('enter-promo-code')],
    ]);
    expect(enterPromoCode).toHaveBeenCalledTimes(1);
  });

  it('tells that there is nothing, and shows no sheet, without entries or promo codes', async () => {
    const sheet = start(false, [], () => null);
    // The empty implementation records the message without showing a toast.
    const info = vi.spyOn(ToastHelper, 'info').mockImplementation(() => {});
    await toMarketing();
    expect(info.mock.calls).toEqual([[tr('no-marketing')]]);
    expect(sheet).not.toHaveBeenCalled();
  });
});
