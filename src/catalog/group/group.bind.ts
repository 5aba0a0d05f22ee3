import type { Binding } from '../../core/routes/navigator';
import type { GroupArgs } from '../catalog.routes';
import { GroupController } from './group.controller';

/**
 * The binding of "/group/:id". The controller is put under the route entry's own tag, so a group page
 * opened over another one (a subgroup, or the same group again) never shares or drops the other's.
 */
export const GroupBind: Binding<GroupArgs> = (scope) => {
  scope.put(new GroupController(scope.args));
};
