/*
 * Registers the address form's controller in the given scope, built from the route's arguments.
 */
import type { Binding } from '../../core/routes/navigator';
import type { AddressArgs } from '../venue.routes';
import { AddressController } from './address.controller';

export const AddressBind: Binding<AddressArgs> = (scope) => {
  scope.put(new AddressController(scope.args));
};
