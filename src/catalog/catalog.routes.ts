/*
 * Declares the group page's route: only the group's id enters the path, the subgroups travel as
 * arguments.
 */
import { path, route } from '../core/routes/route';
import type { GroupModel } from './group/group.model';

export interface GroupArgs {
  group: GroupModel;
  /** Its subgroups, in showcase order. */
  groups: GroupModel[];
}

export const CatalogRoutes = {
  group: route<GroupArgs, unknown>('/group/:id', (args) => path`/group/${args.group.id}`),
};
