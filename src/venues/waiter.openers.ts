import type { CallingItemModel } from '../core/config/callings.model';
import type { HallModel } from './tables/hall.model';
import type { TableModel } from './tables/table.model';

/** The halls of the current place, handed from the request to the table sheet. */
export type Halls = HallModel[];

/** The steps of the waiter call that the venue feature owns: its three sheets and its two requests. */
export const WaiterOpeners = {
  /** The reason sheet over the configured reasons; null when dismissed. */
  pickReason: async (): Promise<CallingItemModel | null> =>
    (await import('./tables/callings.sheet')).CallingsSheet.show(),
  /** The free-text sheet, titled with `label` or the default title; null when dismissed. */
  writeMessage: async (label: string | null): Promise<string | null> =>
    (await import('./tables/callings.sheet')).CallingSheet.show(label),
  /** The halls of the current place; empty when there are none or the request failed. */
  getHalls: async (): Promise<Halls> => (await import('./venues.api')).VenuesAPI.getHalls(),
  /** The table sheet over the halls; null when dismissed. */
  pickTable: async (halls: Halls): Promise<TableModel | null> =>
    (await import('./tables/table.sheet')).TableSheet.show(halls),
  /** Sends the call; true only when the server took it. */
  send: async (tableId: string, message: string): Promise<boolean> =>
    (await import('./tables/table-service.api')).TableServiceAPI.calling(tableId, message),
};
