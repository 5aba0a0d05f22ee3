/*
 * Route bindings of the tables page and the booking form: each makes its controller from the
 * route's arguments and stores it in the given scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { HallModel } from '../tables/hall.model';
import type { TableModel } from '../tables/table.model';
import { ReservationController, TablesController } from './reservation.controller';

export const TablesBind: Binding<{ halls: HallModel[] }> = (scope) => {
  scope.put(new TablesController(scope.args));
};

export const ReservationBind: Binding<{ table: TableModel }> = (scope) => {
  scope.put(new ReservationController(scope.args));
};
