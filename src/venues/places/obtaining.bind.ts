/*
 * Creates the controller of the city and venue choice from scope.args and registers it in that
 * scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { ObtainingArgs } from '../venue.routes';
import { ObtainingController } from './obtaining.controller';

export const ObtainingBind: Binding<ObtainingArgs> = (scope) => {
  scope.put(new ObtainingController(scope.args));
};
