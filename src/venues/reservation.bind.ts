/*
 * Two route bindings, each building a controller from the route's arguments and putting it into
 * the scope where its page can find it.
 */
import type { Binding } from '../core/routes/navigator';
import type { HallModel } from './hall.model';
import { ReservationController, TablesController } from './reservation.controller';
import type { TableModel } from './table.model';

export const TablesBind: Binding<{ halls: HallModel[] }> = (scope) => {
  scope.put(new TablesController(scope.args));
};

export const ReservationBind: Binding<{ table: TableModel }> = (scope) => {
  scope.put(new ReservationController(scope.args));
};
