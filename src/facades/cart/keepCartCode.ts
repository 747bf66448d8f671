import type { CurrentSession } from '@/facades/session/currentSession';
import type { Cart } from '@/model/cart/cart';

/**
 * Stores the code of a cart the shop handed back. A cart without a code (the placeholder of a
 * failed read) leaves the stored code alone: erasing it would make the next read create a new,
 * empty cart while the customer's cart still holds the lines.
 */
export async function keepCartCode(session: CurrentSession, cart: Cart | null | undefined): Promise<void> {
  if (cart?.code) await session.assignSessionCart(cart.code);
}
