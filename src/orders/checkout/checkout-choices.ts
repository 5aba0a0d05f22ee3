import { CustomerKey } from '../../account/customer.key';
import { ToastHelper } from '../../core/kit/toast.helper';
import { find, findOrNull } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import type { AddressModel } from '../../venues/addresses/address.model';
import type { Obtaining } from '../../venues/places/obtaining.model';
import type { PlaceModel } from '../../venues/places/place.model';
import type { TableModel } from '../../venues/tables/table.model';
import { VenueOpeners } from '../../venues/venue.openers';
import { VenuesAPI } from '../../venues/venues.api';
import type { OrderType } from '../cart/cart-item.model';
import { OrderRoutes } from '../order.routes';
import { OrdersAPI } from '../orders.api';
import { desiredTimeWindow } from './desired-time.model';

export type Way = Exclude<Obtaining, 'none'>;

/** The ways the venue takes orders, in the order the sheet lists them. */
export function offeredWays(place: PlaceModel | null): Way[] {
  if (!place) return [];
  const ways: Way[] = [];
  if (place.inside) ways.push('inside');
  if (place.pickup) ways.push('pickup');
  if (place.delivery) ways.push('delivery');
  return ways;
}

/** The way a checkout starts with, from the one stored last; null where the customer is to choose. */
export function startingWay(stored: Obtaining, place: PlaceModel | null): Obtaining | null {
  const offered = offeredWays(place);
  if (!place) return stored === 'none' ? 'delivery' : stored;
  // A stored way this venue does not offer would send an order it cannot take.
  if (stored !== 'none' && offered.includes(stored)) return stored;
  if (offered.length === 1) return offered[0];
  if (!place.delivery && !place.pickup && !place.inside) return 'pickup';
  return null;
}

/** The customer's address for a delivery: one of the saved, or one added now; a guest signs in first. */
export async function pickAddress(): Promise<AddressModel | null> {
  const customer = findOrNull(CustomerKey);
  if (!customer?.isAuth) {
    await customer?.request({ next: OrderRoutes.checkout });
    return null;
  }
  const addresses = (await VenuesAPI.getAddresses()) ?? [];
  if (addresses.length === 0) return addAddress(addresses);
  const id = await VenueOpeners.pickAddress(addresses);
  if (id === null) return null;
  return id === 'add' ? addAddress(addresses) : (addresses.find((a) => a.id === id) ?? null);
}

/** The address just added is the one taken: it is the one of the new list that the old one lacked. */
async function addAddress(addresses: AddressModel[]): Promise<AddressModel | null> {
  const cities = [...find(HomeKey).showcase.cities.values()];
  const before = new Set(addresses.map((a) => a.id));
  const saved = await VenueOpeners.addAddress(cities);
  if (!saved || saved.length === 0) return null;
  addresses.splice(0, addresses.length, ...saved);
  return saved.find((a) => !before.has(a.id)) ?? saved[0];
}

export async function pickTable(): Promise<TableModel | null> {
  const halls = await VenuesAPI.getHalls();
  if (halls.length === 0) return null;
  return VenueOpeners.pickTable(halls);
}

/** The window follows the venue's ordering hours; a venue closed for the rest of them is refused plainly. */
export async function pickDesiredTime(
  place: PlaceModel | null,
  orderType: OrderType,
  chosen: Date | null,
): Promise<Date | null> {
  const work = place ? await OrdersAPI.getWorkTime(place.id) : null;
  const window = desiredTimeWindow(new Date(), work, orderType === 'preorder', chosen);
  if (window === null) {
    ToastHelper.error(tr('temporarily-closed'));
    return null;
  }
  const { DesiredTimeSheet } = await import('./desired-time.sheet');
  return DesiredTimeSheet.show(window, orderType);
}
