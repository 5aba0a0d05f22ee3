/*
 * Puts an ObtainingController built from the route's arguments into the scope it is given.
 */
import type { Binding } from '../core/routes/navigator';
import { ObtainingController } from './obtaining.controller';
import type { ObtainingArgs } from './venue.routes';

export const ObtainingBind: Binding<ObtainingArgs> = (scope) => {
  scope.put(new ObtainingController(scope.args));
};
