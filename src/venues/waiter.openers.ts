import type { CallingItemModel } from '../core/config/callings.model';
import type { TableModel } from './table.model';

/** The halls of the current place, handed from the request to the table sheet unread. */
export type Halls = readonly unknown[];

/**
 * The steps of the waiter call that the venue feature owns: its three sheets and its two requests.
 * Not built yet: every sheet counts as dismissed, no hall is known and no call is sent.
 */
export const WaiterOpeners = {
  /** The reason sheet over the configured reasons; null when dismissed. */
  pickReason: async (): Promise<CallingItemModel | null> => null,
  /** The free-text sheet, titled with `label` or the default title; null when dismissed. */
  writeMessage: async (_label: string | null): Promise<string | null> => null,
  /** The halls of the current place; empty when there are none or the request failed. */
  getHalls: async (): Promise<Halls> => [],
  /** The table sheet over the halls; null when dismissed. */
  pickTable: async (_halls: Halls): Promise<TableModel | null> => null,
  /** Sends the call; true only when the server took it. */
  send: async (_tableId: string, _message: string): Promise<boolean> => false,
};
