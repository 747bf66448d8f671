import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { Cart } from '@/model/cart/cart';
import type { Token } from '@/model/common/token';

/** Stores and clears the session keys that sign-in, sign-out, cart and district changes need. */
export abstract class CurrentSession {
  /** Stores the access token, the refresh token and the user id, in that order. */
  abstract assignSessionParams(token: Token, userId: string | null): Promise<void>;
  abstract removeTokensForUserSession(): Promise<void>;
  abstract deleteSessionUser(): Promise<void>;
  abstract deleteSessionCart(): Promise<void>;
  abstract assignSessionDistrict(pos: SelectedPosModel): Promise<void>;
  abstract storeCachedCart(cart: Cart): Promise<void>;
  /** An absent code removes the stored one. */
  abstract assignSessionCart(code: string | null | undefined): Promise<void>;
}
