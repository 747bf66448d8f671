/** The secure-store keys of the session, spelled as the store holds them. */
export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  // "card", not "cart": existing installs hold the cart code under this name.
  cartCode: 'current_card_code',
  pos: 'current_pos',
  cachedCart: 'cached_cart',
  route: 'route',
  paymentMethod: 'session_payment_method',
} as const;

export const DEFAULT_PAYMENT_METHOD = 'paycell';
