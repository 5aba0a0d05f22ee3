import { controllerKey } from '../core/state/container';
import type { CustomerController } from './customer.controller';

// Others find the customer by this, with no value import of the class.
export const CustomerKey = controllerKey<CustomerController>('customer');
