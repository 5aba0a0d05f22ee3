/*
 * Puts a controller into a route's scope, built from the arguments the route was opened with. The
 * top-up page also gets a payment bar bound for balance payments; both history pages use one
 * controller class, which only holds its list.
 */
import type { Binding } from '../../core/routes/navigator';
import { bindPayment } from '../../orders/payment/payment.widget';
import type { CustomerModel } from '../customer.model';
import { BalanceController, MovementsController } from './balance.controller';
import type { BalanceModel, BonusModel } from './bonus.model';

export const BalanceBind: Binding<{ customer: CustomerModel }> = (scope) => {
  const payment = bindPayment(scope, 'balance');
  scope.put(new BalanceController(scope.args.customer, payment));
};

export const BonusesBind: Binding<{ bonuses: BonusModel[] }> = (scope) => {
  scope.put(new MovementsController(scope.args.bonuses));
};

export const BalancesBind: Binding<{ balances: BalanceModel[] }> = (scope) => {
  scope.put(new MovementsController(scope.args.balances));
};
