/*
 * Registers an AddressController, built from the route's arguments, in the scope it is given.
 */
import type { Binding } from '../core/routes/navigator';
import { AddressController } from './address.controller';
import type { AddressArgs } from './venue.routes';

export const AddressBind: Binding<AddressArgs> = (scope) => {
  scope.put(new AddressController(scope.args));
};
