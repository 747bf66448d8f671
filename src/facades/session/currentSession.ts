import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { Cart } from '@/model/cart/cart';
import type { Token } from '@/model/common/token';

/** The stored session a token refresh starts from. */
export interface RefreshOrigin {
  readonly refreshToken: string;
  readonly userId: string | null;
}

/** Stores and clears the session keys that sign-in, sign-out, cart and district changes need. */
export abstract class CurrentSession {
  /** Stores the access token, the refresh token and the user id, in that order, as one step of the store. */
  abstract assignSessionParams(token: Token, userId: string | null): Promise<void>;
  abstract removeTokensForUserSession(): Promise<void>;
  abstract deleteSessionUser(): Promise<void>;
  abstract deleteSessionCart(): Promise<void>;
  /**
   * Sign-out: deletes the tokens, the user id, the cart code and the cached cart as one step of
   * the store, and completes once they are gone.
   */
  abstract endSession(): Promise<void>;
  /** The stored refresh token with the user id, read together; null when no refresh token is stored. */
  abstract refreshOrigin(): Promise<RefreshOrigin | null>;
  /**
   * Stores a refreshed token only while the session it started from is still the stored one;
   * the check and the writes are one step of the store. An answer without a refresh token keeps
   * the stored one. Gives whether the token was stored.
   */
  abstract storeRefreshedToken(token: Token, origin: RefreshOrigin): Promise<boolean>;
  abstract assignSessionDistrict(pos: SelectedPosModel): Promise<void>;
  abstract storeCachedCart(cart: Cart): Promise<void>;
  /** An absent code removes the stored one. */
  abstract assignSessionCart(code: string | null | undefined): Promise<void>;
}
