/*
 * Builds the support form's controller from the route's arguments and puts it into the scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { SupportArgs } from '../account.routes';
import { SupportController } from './support.controller';

export const SupportBind: Binding<SupportArgs> = (scope) => {
  scope.put(new SupportController(scope.args));
};
