/*
 * Renders the address list body against a stubbed API and takes it through two failed fetches to a
 * successful one. The controller is built by hand and started with onInit, so the test needs
 * neither a route nor the page frame around the body.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLanguage, tr } from '../../core/translations/translations';
import { VenuesAPI } from '../venues.api';
import { AddressModel } from './address.model';
import { AddressesController } from './addresses.controller';
import { AddressesBody } from './addresses.page';

beforeEach(() => setLanguage('ru'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const home = AddressModel.fromJson({ id: 'a1', name: 'Дом', street: 'Тверская', house: '7' }) as AddressModel;

it('a list that failed to load offers a retry until it loads, then shows the list', async () => {
  // A null answer counts as a failed fetch. onInit uses up the first, the first retry the second,
  // and the second retry gets the list.
  const fetch = vi
    .spyOn(VenuesAPI, 'getAddresses')
    .mockResolvedValueOnce(null)
    .mockResolvedValueOnce(null)
    .mockResolvedValueOnce([home]);
  const c = new AddressesController({ cities: new Map() });
  render(<AddressesBody c={c} />);
  // While the first fetch runs the preloader covers the page.
  act(() => c.onInit());
  expect(screen.queryByRole('alert')).toBeNull();
  // The empty async act lets the pending answer settle and the re-render finish before the alert
  // is looked up.
  await act(async () => undefined);

  for (let attempt = 0; attempt < 2; attempt++) {
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toContain(tr('addresses-not-loaded'));
    expect(screen.queryByText(tr('no-address'))).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tr('retry') })));
  }
  expect(fetch).toHaveBeenCalledTimes(3);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('addresses-list')).toBeTruthy();
});
