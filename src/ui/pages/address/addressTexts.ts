import type { Address } from '@/model/address/address';
import type { Cart } from '@/model/cart/cart';

export const NEW_ADDRESS = 'Yeni Adres Ekle ';

export function nameLine(address: Address): string {
  return `${address.firstName ?? ''} ${address.lastName ?? ''}`;
}

/** Whether the address is where the cart is delivered; with no delivery address, none is. */
export function isDeliveryAddress(address: Address, cart: Cart | null): boolean {
  const chosen = cart?.deliveryAddress?.id;
  return chosen !== null && chosen !== undefined && address.id === chosen;
}
