/*
 * Opens the price sheet of a product through a real overlay outlet and checks rows, cards and the
 * result. Stock comes from the home data, and error toasts are collected in a list that is emptied
 * before each test. A pick has to resolve the promise with the price, a dismissal with null.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/config';
import { ConfigModel } from '../../core/config/config.model';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { ToastHelper } from '../../core/kit/toast.helper';
import { noSeason, putHome, settle, showcase } from '../fixtures.test-data';
import { ProductModel } from '../product/product.model';
import type { PriceModel } from './price.model';
import { PriceSheet } from './price.sheet';

let errors: string[];

beforeEach(() => {
  noSeason();
  errors = [];
  vi.spyOn(ToastHelper, 'error').mockImplementation((t) => void errors.push(t));
  render(<OverlayOutlet />);
});
afterEach(() => {
  cleanup();
  OverlayHost.reset();
  vi.restoreAllMocks();
  // The first test installs its own phrases, which would otherwise carry over to later tests.
  Config.reset();
});

/**
 * The pricing text 'Size' becomes the sheet's title.
 */
const product = (prices: Record<string, unknown>[]) =>
  ProductModel.fromJson({ id: 'cup', name: 'Cup', href: '', pricing: 'Size', prices })!;

async function shown<T>(open: () => Promise<T>) {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
    await settle();
  });
  // Wrapped in an object, since returning the bare promise would make the caller wait until the
  // sheet is closed.
  return { result };
}

describe('PriceSheet', () => {
  it('lists rows, names an unnamed price by its product, refuses what is out of stock and closes with a pick', async () => {
    putHome(showcase({ stock: { cupS: 0 } }));
    // The configuration's phrase is for the product sheet; this sheet says the translation itself.
    Config.setForTest(ConfigModel.fromJson({ phrases: { unavailable: 'Sold out' } })!);
    // No price has a picture, so the sheet uses rows; cupL has no name and falls back to the
    // product's.
    const cup = product([
      { id: 'cupS', name: 'Small', price: 100 },
      { id: 'cupL', price: 150 },
    ]);
    const { result } = await shown(() => PriceSheet.show(cup));
    expect(screen.getByText('Size')).toBeTruthy();
    expect(screen.getByTestId('item-cupL').textContent).toContain('Cup');
    expect(screen.getByTestId('item-cupS').textContent).toContain('unavailable');
    act(() => fireEvent.click(screen.getByTestId('item-cupS')));
    expect(errors).toEqual(['unavailable-cart-product']);
    // Still one overlay: the refused tap did not close the sheet, so the next tap can pick cupL
    // from it.
    expect(OverlayHost.count).toBe(1);
    act(() => fireEvent.click(screen.getByTestId('item-cupL')));
    expect(((await result) as PriceModel).id).toBe('cupL');
  });

  // The grid depends on pictures alone, not on how many prices there are.
  it('makes a grid of one card for a single price with a picture, and a dismissal yields null', async () => {
    putHome(showcase());
    const { result } = await shown(() =>
      PriceSheet.show(product([{ id: 'cupS', price: 100, picture: 'cup-big.png' }])),
    );
    expect(screen.getByTestId('price-cupS')).toBeTruthy();
    // Going back closes the sheet without a pick.
    act(() => void OverlayHost.back());
    expect(await result).toBeNull();
  });
});
