import { route } from '../core/routes/route';
import type { GroupModel } from './group.model';

export interface GroupArgs {
  group: GroupModel;
  /** Its subgroups, in showcase order. */
  groups: GroupModel[];
}

export const CatalogRoutes = {
  group: route<GroupArgs, unknown>(
    '/group/:id',
    () => import('./group.page').then((m) => m.GroupPage),
    () => import('./group.bind').then((m) => m.GroupBind),
    (args) => `/group/${args.group.id}`,
  ),
};
