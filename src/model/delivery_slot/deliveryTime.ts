import type { Cart } from '@/model/cart/cart';

/**
 * Whether the cart has a booked delivery time. The backend sends no `slotTime`, or an empty one,
 * for a cart without: both mean "no delivery time".
 */
export function hasDeliveryTime(cart: Pick<Cart, 'slotTime'>): boolean {
  return Boolean(cart.slotTime);
}
