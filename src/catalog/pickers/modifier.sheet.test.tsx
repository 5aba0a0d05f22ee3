/*
 * Opens the add-on sheet through a real overlay outlet and checks its layout, its stock refusal
 * and the value it resolves with. Home data decides what is in stock, and toasts are caught in a
 * shared list instead of being shown. The outlet has to be rendered before a sheet opens, which
 * the setup does ahead of each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { ToastHelper } from '../../core/kit/toast.helper';
import { noSeason, putHome, settle, showcase } from '../fixtures.test-data';
import { ModifierSheet } from './modifier.sheet';
import { ModifierGroupModel } from './modifier-group.model';
import { PriceModel } from './price.model';

let errors: string[];

beforeEach(() => {
  noSeason();
  errors = [];
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
  render(<OverlayOutlet />);
});
// The overlay host is shared between tests, so a sheet left open by one would still be counted in
// the next.
afterEach(() => {
  cleanup();
  OverlayHost.reset();
  vi.restoreAllMocks();
});

/**
 * The promise travels inside an object because an async function that returned it directly would
 * wait for it, and it settles only when the sheet closes.
 */
async function shown<T>(open: () => Promise<T>) {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
    await settle();
  });
  return { result };
}

describe('ModifierSheet', () => {
  const item = (id: string, picture: string | null) => ({ id, name: id, type: 'pcs', price: 10, value: 1, picture });
  // One item per flag: [true, true, false] gives i0 and i1 with pictures and i2 without.
  const group = (pictures: boolean[]) =>
    ModifierGroupModel.fromJson({
      id: 'g',
      name: 'Toppings',
      items: pictures.map((p, i) => item(`i${i}`, p ? `i${i}-big.png` : null)),
    })!;
  // Names i0 and i1 only, so i2 belongs to the group but is not offered.
  const price = PriceModel.fromJson('cup', 0, { id: 'cupS', price: 100, modifierItems: ['i0', 'i1'] })!;

  it.each([
    ['every item of the group has a picture', [true, true, true], 'modifier-i0'],
    ['an item it does not offer lacks one', [true, true, false], 'item-i0'],
  ])('shows cards only when %s', async (_, pictures, shownId) => {
    putHome(showcase());
    await shown(() => ModifierSheet.show(group(pictures), price));
    expect(screen.getByTestId(shownId)).toBeTruthy();
    // Offered are the items the price names, cards and rows alike.
    expect(screen.queryByTestId(shownId.replace('0', '2'))).toBeNull();
  });

  it('refuses an out-of-stock item and stays open; a pick closes it with the item', async () => {
    putHome(showcase({ stock: { i0: 0 } }));
    const { result } = await shown(() => ModifierSheet.show(group([true, true, true]), price));
    // Stock is 0 for i0, so the tap ends in a toast; the overlay count of 1 shows the sheet is
    // still open.
    act(() => fireEvent.click(screen.getByTestId('modifier-i0')));
    expect(errors).toEqual(['unavailable-cart-product']);
    expect(OverlayHost.count).toBe(1);
    act(() => fireEvent.click(screen.getByTestId('modifier-i1')));
    expect((await result)?.id).toBe('i1');
  });
});
