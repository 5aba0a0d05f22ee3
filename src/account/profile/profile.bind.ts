/*
 * Gives the profile route its controller, built around the customer passed in the route's
 * arguments.
 */
import type { Binding } from '../../core/routes/navigator';
import { CustomerModel } from '../customer.model';
import { ProfileController } from './profile.controller';

export const ProfileBind: Binding<{ customer: CustomerModel }> = (scope) => {
  // Arguments are checked at run time: if the customer is absent or is a plain object, the page
  // starts with a guest.
  const customer = scope.args.customer instanceof CustomerModel ? scope.args.customer : CustomerModel.guest();
  scope.put(new ProfileController(customer));
};
