/** The table reservation for other features, loaded on first use. */
export const ReservationOpeners = {
  /** The tables of the current place; nothing opens when it has none or the request failed. */
  openTables: async (): Promise<void> => (await import('./reservation/reservation.controller')).TablesController.open(),
};
