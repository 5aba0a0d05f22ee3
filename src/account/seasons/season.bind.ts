/*
 * Prepares the page that sells one season. The payment part is bound first, starting from the
 * season's amount, because the SeasonController takes it as an argument.
 */
import type { Binding } from '../../core/routes/navigator';
import { bindPayment } from '../../orders/payment/payment.widget';
import { SeasonController } from './season.controller';
import type { SeasonModel } from './season.model';

export const SeasonBind: Binding<{ season: SeasonModel }> = (scope) => {
  const payment = bindPayment(scope, 'season', { initialAmount: scope.args.season.amount });
  scope.put(new SeasonController(scope.args.season, payment, scope.tag));
};
