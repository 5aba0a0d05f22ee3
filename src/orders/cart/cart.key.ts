import { controllerKey } from '../../core/state/container';
import type { CartController } from './cart.controller';

// Others find the cart by this, with no value import of the class.
export const CartKey = controllerKey<CartController>('cart');
