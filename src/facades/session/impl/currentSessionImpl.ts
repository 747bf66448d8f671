import { Storage } from '@/config/storage/storage';
import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { Cart } from '@/model/cart/cart';
import type { Token } from '@/model/common/token';

import { CurrentSession } from '../currentSession';

/** Holds no state: every step is one write or deletion on a new `Storage`. */
export class CurrentSessionImpl extends CurrentSession {
  async assignSessionParams(token: Token, userId: string | null): Promise<void> {
    await new Storage().saveToken(token.accessToken);
    await new Storage().saveRefreshToken(token.refreshToken);
    await new Storage().setCurrentUserID(userId);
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
