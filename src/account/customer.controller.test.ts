import { runInAction } from 'mobx';
import { AccountAPI } from './account.api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productOf, putHome, settle, showcase } from '../catalog/fixtures.test-data';
import { StorageHelper } from '../core/helpers/storage.helper';
import { put, resetContainer } from '../core/state/container';
import { CustomerSeasonModel } from './customer-season.model';
import { CustomerController } from './customer.controller';
import { CustomerModel } from './customer.model';
import { SeasonModel } from './season.model';

const season = (id: string, products: string[], maximum = 2) =>
  SeasonModel.fromJson({ id, products, price: 0, maximum, picture: 'p', name: id, icon: 'i' })!;
const bought = (id: string, purchases = 0) =>
  CustomerSeasonModel.fromJson({ date: '2030-01-01T00:00:00Z', season: id, purchases })!;

function start(stored: unknown = { id: 'c1', token: 't1', name: 'Ann' }, seasonsEnabled = true) {
  const home = showcase({ seasonsEnabled });
  putHome(home);
  if (stored === null) void StorageHelper.remove('customer');
  else void StorageHelper.write('customer', stored);
  return { customer: put(new CustomerController(), { permanent: true }), home };
}

beforeEach(() => {
  vi.spyOn(AccountAPI, 'getSeasons').mockResolvedValue([]);
  vi.spyOn(AccountAPI, 'getCustomerSeasons').mockResolvedValue([]);
  vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue(null);
});

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('the stored customer', () => {
  it.each([
    ['a signed-in record is restored', { id: 'c1', token: 't1', name: 'Ann' }, 'c1'],
    ['a record with an empty identifier is not', { id: '', name: 'Ann' }, ''],
    ['nothing stored is a guest', null, ''],
  ])('%s', (_, stored, id) => {
    const { customer } = start(stored);
    expect([customer.customer.id, customer.isAuth]).toEqual([id, id !== '']);
    // A restored customer's season prices load at start, not at the first change of venue.
    expect(vi.mocked(AccountAPI.getSeasons).mock.calls.length).toBe(id === '' ? 0 : 1);
  });

  it('is rewritten in the same step as a change of the record', () => {
    const { customer } = start();
    customer.setData('bonuses', 40);
    expect(StorageHelper.read('customer')).toMatchObject({ id: 'c1', bonuses: 40 });
  });
});

describe('purchased seasons', () => {
  it('maps each covered product to the later purchased season, and prices follow', async () => {
    const { customer, home } = start();
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([
      season('s1', ['coffee', 'cake']),
      season('s2', ['cake']),
      season('s3', ['soup']),
    ]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockResolvedValue([bought('s1'), bought('s2'), bought('gone')]);
    await customer.getSeasons();
    expect([...customer.seasons.keys()]).toEqual(['s1', 's2', 'gone']);
    expect(Object.fromEntries([...customer.seasonProducts].map(([p, s]) => [p, s.id]))).toEqual({
      coffee: 's1',
      cake: 's2',
    });
    expect(customer.seasonPurchased('s3')).toBe(false);
    expect(productOf(home, 'coffee').prices[0].curPrice).toBe(0);
    expect(productOf(home, 'coffee').prices[1].curPrice).toBe(250);
  });

  it.each([
    ['for a guest', null, true],
    ['when the place sells no seasons', undefined, false],
  ])('are emptied and not asked %s', async (_, stored, enabled) => {
    const { customer } = start(stored === undefined ? { id: 'c1', token: 't1' } : stored, enabled);
    customer.seasons.set('s1', bought('s1'));
    await customer.getSeasons();
    expect(customer.seasons.size).toBe(0);
    expect(AccountAPI.getSeasons).not.toHaveBeenCalled();
  });

  it('come from the newest reload when an older one answers last', async () => {
    const { customer } = start();
    const answers: Array<(v: CustomerSeasonModel[]) => void> = [];
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([season('s1', ['coffee']), season('s2', ['soup'])]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = customer.getSeasons();
    await settle();
    const newer = customer.getSeasons();
    await settle();
    answers[1]([bought('s2')]);
    await newer;
    answers[0]([bought('s1')]);
    await older;
    expect([...customer.seasons.keys()]).toEqual(['s2']);
    expect([...customer.seasonProducts.keys()]).toEqual(['soup']);
  });

  it('are emptied when the customer becomes a guest', async () => {
    const { customer } = start();
    vi.mocked(AccountAPI.getSeasons).mockResolvedValue([season('s1', ['coffee'])]);
    vi.mocked(AccountAPI.getCustomerSeasons).mockResolvedValue([bought('s1')]);
    await customer.getSeasons();
    runInAction(() => {
      customer.customer = CustomerModel.guest();
    });
    expect(customer.seasonProducts.size).toBe(0);
    expect(StorageHelper.read('customer')).toBeUndefined();
  });
});

describe('refreshing the record', () => {
  it('takes the answer', async () => {
    const { customer } = start();
    vi.spyOn(AccountAPI, 'checkCustomer').mockResolvedValue({ id: 'c1', token: 't1', name: 'Ann', bonuses: 90 });
    await customer.checkCustomer(false);
    expect(AccountAPI.checkCustomer).toHaveBeenCalledWith('c1', 't1', false);
    expect(customer.customer.bonuses).toBe(90);
  });

  it('loses to a sign-out made while it was asked', async () => {
    const { customer } = start();
    let answer!: (v: Record<string, unknown> | null) => void;
    vi.spyOn(AccountAPI, 'checkCustomer').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const checking = customer.checkCustomer(false);
    runInAction(() => {
      customer.customer = CustomerModel.guest();
    });
    answer({ id: 'c1', token: 't1', name: 'Ann' });
    await checking;
    expect(customer.isAuth).toBe(false);
  });
});
