/*
 * Registers an AddressesController, built from the route's arguments, in the scope it is given.
 */
import type { Binding } from '../core/routes/navigator';
import { AddressesController } from './addresses.controller';
import type { AddressesArgs } from './venue.routes';

export const AddressesBind: Binding<AddressesArgs> = (scope) => {
  scope.put(new AddressesController(scope.args));
};
