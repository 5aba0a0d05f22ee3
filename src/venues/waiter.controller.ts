import type { CallingItemModel } from './callings.model';
import type { TableModel } from './table.model';

/** The halls of the current place, handed from the request to the table sheet unread. */
export type Halls = readonly unknown[];

/**
 * What the waiter call asks of the venue feature: its three sheets and its two requests. Until the
 * feature sets its own, every sheet counts as dismissed, no hall is known and no call is sent.
 */
export class WaiterController {
  /** The reason sheet over the configured reasons; null when dismissed. */
  static pickReason: () => Promise<CallingItemModel | null> = async () => null;
  /** The free-text sheet, titled with `label` or the default title; null when dismissed. */
  static writeMessage: (label: string | null) => Promise<string | null> = async () => null;
  /** The halls of the current place; empty when there are none or the request failed. */
  static getHalls: () => Promise<Halls> = async () => [];
  /** The table sheet over the halls; null when dismissed. */
  static pickTable: (halls: Halls) => Promise<TableModel | null> = async () => null;
  /** Sends the call; true only when the server took it. */
  static send: (tableId: string, message: string) => Promise<boolean> = async () => false;
}
