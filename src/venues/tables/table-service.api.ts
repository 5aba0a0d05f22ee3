import type { ClientKey } from '../../core/api/client-key';
import { RestClient } from '../../core/api/rest-client';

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

/** The waiter call and table reservation. */
export const TableServiceAPI = {
  /** True when the server took the call. */
  async calling(tableId: string, message: string): Promise<boolean> {
    const answer = await RestClient.request('POST', '/v1/customer/calling', {
      data: { tableid: tableId, message },
    });
    return answer !== null;
  },

  /** True when the server took the booking; every key goes out every time, the form's key last. */
  async sendReservation(r: ReservationRequest, key: ClientKey): Promise<boolean> {
    const reply = await key.exchange('POST', '/v1/customer/reservation', {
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
    return reply.ok;
  },
};
