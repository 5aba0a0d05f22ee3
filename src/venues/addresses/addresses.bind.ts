/*
 * Registers the address book's controller in the given scope, built from the route's arguments.
 */
import type { Binding } from '../../core/routes/navigator';
import type { AddressesArgs } from '../venue.routes';
import { AddressesController } from './addresses.controller';

export const AddressesBind: Binding<AddressesArgs> = (scope) => {
  scope.put(new AddressesController(scope.args));
};
