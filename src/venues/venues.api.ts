import type { ClientKey } from '../core/api/client-key';
import { RestClient } from '../core/api/rest-client';
import { listAllOrNothing } from '../core/helpers/json';
import { AddressModel } from './addresses/address.model';
import { AreaModel } from './addresses/area.model';
import { GeoModel } from './map/geo.model';
import { HallModel } from './tables/hall.model';

const withPreloader = { displayPreloader: true } as const;

/** Null for a failed call or an answer that is not a readable list: callers then keep what they show. */
function decodeList<T>(answer: unknown, decode: (json: unknown) => T | null): T[] | null {
  return answer === null ? null : listAllOrNothing(answer, decode);
}

const addresses = (answer: unknown) => decodeList(answer, AddressModel.fromJson);

/** Fewer characters than this ask the city search nothing. */
const CITY_QUERY_MIN = 4;

/** The venues' endpoints: the address book, the city search, delivery areas and the halls with their tables. */
export const VenuesAPI = {
  /** The customer's saved addresses; null when the call failed. */
  async getAddresses(): Promise<AddressModel[] | null> {
    return addresses(await RestClient.request('GET', '/v1/customer/addresses', withPreloader));
  },

  /** Every address of the customer after the change; null when it failed. Sent under the form's key. */
  async addAddress(
    a: {
      cityId: string;
      street: string;
      house: string;
      name: string;
      postcode: string | null;
      description: string | null;
    },
    key: ClientKey,
  ): Promise<AddressModel[] | null> {
    const data: Record<string, string> = { cityid: a.cityId, street: a.street, house: a.house, name: a.name };
    if (a.postcode !== null) data.postcode = a.postcode;
    if (a.description !== null) data.description = a.description;
    const reply = await key.exchange('POST', '/v1/customer/address', { ...withPreloader, data });
    return reply.ok ? addresses(reply.body) : null;
  },

  /** Only the title and the description of a saved address change. */
  async editAddress(
    addressId: string,
    name: string,
    description: string | null,
    key: ClientKey,
  ): Promise<AddressModel[] | null> {
    const data: Record<string, string> = { addressid: addressId, name };
    if (description !== null) data.description = description;
    const reply = await key.exchange('PATCH', '/v1/customer/address', { ...withPreloader, data });
    return reply.ok ? addresses(reply.body) : null;
  },

  async deleteAddress(addressId: string): Promise<AddressModel[] | null> {
    const path = `/v1/customer/address/${encodeURIComponent(addressId)}`;
    return addresses(await RestClient.request('DELETE', path, withPreloader));
  },

  /** Cities matching the typed text; a short text asks nothing. Empty also when the call failed. */
  async searchCity(query: string): Promise<GeoModel[]> {
    if ([...query].length < CITY_QUERY_MIN) return [];
    return (
      decodeList(await RestClient.request('POST', '/v1/customer/city', { data: { query } }), GeoModel.fromJson) ?? []
    );
  },

  /** The delivery areas of the current venue and their terms; null when the call failed. */
  async getAreas(): Promise<AreaModel[] | null> {
    return decodeList(await RestClient.request('GET', '/v1/customer/areas', withPreloader), AreaModel.fromJson);
  },

  /** The halls of the current venue with their tables; empty when there are none or the call failed. */
  async getHalls(): Promise<HallModel[]> {
    return decodeList(await RestClient.request('GET', '/v1/customer/halls', withPreloader), HallModel.fromJson) ?? [];
  },
};
