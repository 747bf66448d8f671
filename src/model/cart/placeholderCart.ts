import { Cart } from './cart';
import { Entry } from './entry';

/**
 * Why the cart service handed back the placeholder instead of the customer's cart: the shop
 * said the session has ended (401), or the cart could not be read (no answer, 5xx, a body that
 * does not read as a cart).
 */
export type PlaceholderReason = 'sessionEnded' | 'readFailed';

/** The cart that stands for "no readable cart": one empty line, nothing else. */
export class PlaceholderCart extends Cart {
  constructor(readonly reason: PlaceholderReason) {
    super({ entries: [new Entry()] });
  }
}

export function isPlaceholder(cart: Cart | null | undefined, reason?: PlaceholderReason): cart is PlaceholderCart {
  return cart instanceof PlaceholderCart && (reason === undefined || cart.reason === reason);
}

/** The cached form of the placeholder: no code, and exactly one line without a product. */
export function isPlaceholderJson(json: unknown): boolean {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return false;
  const { code, entries } = json as { code?: unknown; entries?: unknown };
  if (code !== null && code !== undefined) return false;
  if (!Array.isArray(entries) || entries.length !== 1) return false;
  const [line] = entries as unknown[];
  return line !== null && typeof line === 'object' && (line as { product?: unknown }).product == null;
}
