/*
 * Opens the order type sheet in a rendered overlay outlet and checks what its promise gives: the
 * type of the tapped row, or null after going back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import type { OrderType } from '../cart/cart-item.model';
import { OrderTypeSheet } from './order-type.sheet';

beforeEach(() => {
  render(<OverlayOutlet />);
});
afterEach(() => {
  cleanup();
  OverlayHost.reset();
});

it.each([
  ['the regular row', 'item-regular', 'regular'],
  ['the preorder row', 'item-preorder', 'preorder'],
  ['a dismissal', null, null],
])('%s', async (_, row, expected) => {
  let result!: Promise<OrderType | null>;
  act(() => {
    result = OrderTypeSheet.show();
  });
  expect(screen.getByText('order-type')).toBeTruthy();
  act(() => {
    // A null row stands for no tap: the overlay is closed as the back action would close it.
    if (row === null) OverlayHost.back();
    else fireEvent.click(screen.getByTestId(row));
  });
  expect(await result).toBe(expected);
});
