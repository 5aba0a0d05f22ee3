import { RestClient } from '../core/api/rest-client';
import { asList, isRecord, listAllOrNothing } from '../core/helpers/json';
import { TableModel } from './table.model';

/** A hall with its tables, as the waiter call and the reservation read it. */
export interface ServiceHall {
  readonly id: string;
  readonly name: string;
  readonly tables: readonly TableModel[];
}

/** Null for a hall without its text identifier and name, or with a table that cannot be read. */
export function readServiceHall(json: unknown): ServiceHall | null {
  if (!isRecord(json) || typeof json.id !== 'string' || typeof json.name !== 'string') return null;
  const tables = listAllOrNothing(asList(json.tables), TableModel.fromJson);
  return tables === null ? null : { id: json.id, name: json.name, tables };
}

export interface ReservationRequest {
  tableId: string;
  name: string;
  phone: string;
  email: string;
  persons: number;
  duration: number;
  /** Local time; sent as UTC. */
  desiredTime: Date;
  wishes: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The instant in UTC as the platform reads it: "2024-05-01 16:30:00.000Z". */
export function formatDesiredTime(time: Date): string {
  const date = `${time.getUTCFullYear()}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`;
  const clock = `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())}`;
  return `${date} ${clock}.${pad(time.getUTCMilliseconds(), 3)}Z`;
}

/** The waiter call and table reservation, and the halls they choose a table from. */
export const TableServiceAPI = {
  /** The halls of the current place in the server's order; empty when none or the call failed. */
  async getHalls(): Promise<ServiceHall[]> {
    const answer = await RestClient.request('GET', '/v1/customer/halls', { displayPreloader: true });
    return listAllOrNothing(answer, readServiceHall) ?? [];
  },

  /** True when the server took the call. */
  async calling(tableId: string, message: string): Promise<boolean> {
    const answer = await RestClient.request('POST', '/v1/customer/calling', {
      data: { tableid: tableId, message },
    });
    return answer !== null;
  },

  /** True when the server took the booking; every key goes out every time. */
  async sendReservation(r: ReservationRequest): Promise<boolean> {
    const answer = await RestClient.request('POST', '/v1/customer/reservation', {
      displayPreloader: true,
      data: {
        tableid: r.tableId,
        name: r.name,
        phone: r.phone,
        email: r.email,
        persons: r.persons,
        duration: r.duration,
        desiredTime: formatDesiredTime(r.desiredTime),
        wishes: r.wishes,
      },
    });
    return answer !== null;
  },
};
