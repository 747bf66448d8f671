import { Storage } from '@/config/storage/storage';
import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { Cart } from '@/model/cart/cart';
import type { Token } from '@/model/common/token';

import { CurrentSession, type RefreshOrigin } from '../currentSession';

/** Holds no state: every operation works on a new `Storage`. */
export class CurrentSessionImpl extends CurrentSession {
  // A reader between the writes would see one customer's token with another's user id.
  assignSessionParams(token: Token, userId: string | null): Promise<void> {
    return new Storage().step(async (storage) => {
      await storage.saveToken(token.accessToken);
      await storage.saveRefreshToken(token.refreshToken);
      await storage.setCurrentUserID(userId);
    });
  }

  async removeTokensForUserSession(): Promise<void> {
    await new Storage().deleteToken();
    await new Storage().deleteRefreshToken();
  }

  deleteSessionUser(): Promise<void> {
    return new Storage().deleteCurrentUserID();
  }

  deleteSessionCart(): Promise<void> {
    return new Storage().deleteCurrentCartCode();
  }

  // The cached cart holds the customer's addresses, national id and payment fields.
  endSession(): Promise<void> {
    return new Storage().step(async (storage) => {
      await storage.deleteToken();
      await storage.deleteRefreshToken();
      await storage.deleteCurrentUserID();
      await storage.deleteCurrentCartCode();
      await storage.deleteCachedCart();
    });
  }

  refreshOrigin(): Promise<RefreshOrigin | null> {
    return new Storage().step(async (storage) => {
      const refreshToken = await storage.getRefreshToken();
      return refreshToken ? { refreshToken, userId: await storage.readCurrentUserID() } : null;
    });
  }

  // A sign-out or another sign-in while the refresh was on its way changed the stored session:
  // the answer belongs to a session that is gone.
  storeRefreshedToken(token: Token, origin: RefreshOrigin): Promise<boolean> {
    return new Storage().step(async (storage) => {
      const current = (await storage.getRefreshToken()) === origin.refreshToken;
      if (!current || (await storage.readCurrentUserID()) !== origin.userId) return false;
      await storage.saveToken(token.accessToken);
      if (token.refreshToken) await storage.saveRefreshToken(token.refreshToken);
      return true;
    });
  }

  assignSessionDistrict(pos: SelectedPosModel): Promise<void> {
    return new Storage().setCurrentPos(pos);
  }

  storeCachedCart(cart: Cart): Promise<void> {
    return new Storage().storeCachedCart(cart);
  }

  assignSessionCart(code: string | null | undefined): Promise<void> {
    return new Storage().setCurrentCartCode(code);
  }
}
