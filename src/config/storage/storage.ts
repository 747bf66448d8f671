import { Cart } from '@/model/cart/cart';
import { isPlaceholderJson } from '@/model/cart/placeholderCart';
import { JsonReadError } from '@/model/common/jsonReadError';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { Logger } from '@/platform/logger';
import { SealedValueError } from '@/platform/sealedValueError';
import { openSecureStore } from '@/platform/secureStore';

import { SerialQueue } from '@/platform/serialQueue';
import { DEFAULT_PAYMENT_METHOD, StorageKeys as K } from './storageKeys';

// One queue for the whole process: several callers write without waiting and
// rely on their effects landing in the order they were issued.
const queue = new SerialQueue();
const log = new Logger('Storage');

type Runner = <T>(operation: () => Promise<T>) => Promise<T>;
const queued: Runner = (operation) => queue.run(operation);
// Inside a step the queue is already held: waiting on it again would never end.
const direct: Runner = (operation) => operation();

/**
 * Typed access to the session keys of the secure store. Holds nothing itself:
 * every operation opens the store anew for its one read, write or deletion.
 */
export class Storage {
  private run: Runner = queued;

  constructor(private readonly open: () => KeyValueStore = openSecureStore) {}

  /**
   * Runs `body` as one step of the store's queue: no other operation of the store runs between
   * its reads and writes. The body must use only the `Storage` it is given.
   */
  step<T>(body: (storage: Storage) => Promise<T>): Promise<T> {
    const inner = new Storage(this.open);
    inner.run = direct;
    return this.run(() => body(inner));
  }

  private read(key: string): Promise<string | null> {
    return this.run(() => this.open().getItem(key));
  }

  /** Writing no value removes the key. */
  private write(key: string, value: string | null | undefined): Promise<void> {
    return this.run(() => (value === null || value === undefined ? this.open().deleteItem(key) : this.open().setItem(key, value)));
  }

  private remove(key: string): Promise<void> {
    return this.run(() => this.open().deleteItem(key));
  }

  async getToken(): Promise<string> {
    return (await this.read(K.accessToken)) ?? '';
  }
  saveToken(token: string | null | undefined): Promise<void> {
    return this.write(K.accessToken, token);
  }
  deleteToken(): Promise<void> {
    return this.remove(K.accessToken);
  }

  getRefreshToken(): Promise<string | null> {
    return this.read(K.refreshToken);
  }
  saveRefreshToken(token: string | null | undefined): Promise<void> {
    return this.write(K.refreshToken, token);
  }
  deleteRefreshToken(): Promise<void> {
    return this.remove(K.refreshToken);
  }

  readCurrentUserID(): Promise<string | null> {
    return this.read(K.userId);
  }
  setCurrentUserID(userId: string | null | undefined): Promise<void> {
    return this.write(K.userId, userId);
  }
  deleteCurrentUserID(): Promise<void> {
    return this.remove(K.userId);
  }

  async getCurrentCartCode(): Promise<string> {
    return (await this.read(K.cartCode)) ?? '';
  }
  setCurrentCartCode(code: string | null | undefined): Promise<void> {
    return this.write(K.cartCode, code);
  }
  deleteCurrentCartCode(): Promise<void> {
    return this.remove(K.cartCode);
  }

  /** Fails when the stored text is not a chosen district. */
  async getCurrentPos(): Promise<SelectedPosModel | null> {
    const text = await this.read(K.pos);
    return text === null ? null : SelectedPosModel.fromJson(JSON.parse(text));
  }
  setCurrentPos(pos: SelectedPosModel | null | undefined): Promise<void> {
    return this.write(K.pos, pos ? JSON.stringify(pos.toJson()) : null);
  }

  /**
   * The cart cached on the device. A stored text that does not read as a cart (damaged, an older
   * format) counts as none: it is a copy, and the next cart read replaces it; a sealed value that
   * no longer opens is deleted. Any other failure (the store itself, a fault of the code) surfaces.
   */
  async readCachedCart(): Promise<Cart | null> {
    let text: string | null;
    try {
      text = await this.read(K.cachedCart);
    } catch (error) {
      if (!(error instanceof SealedValueError)) throw error;
      log.error('cached cart does not open, deleted');
      await this.remove(K.cachedCart);
      return null;
    }
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (isPlaceholderJson(json)) {
        // Cached when the shop ended the session: no cart, as expected.
        log.info('no cart cached');
        return null;
      }
      return Cart.fromJson(json);
    } catch (error) {
      if (!(error instanceof SyntaxError) && !(error instanceof JsonReadError)) throw error;
      // The kind only: a parser's message quotes the stored text.
      log.error(`cached cart unreadable, ignored: ${error.name}`);
      return null;
    }
  }
  storeCachedCart(cart: Cart | null | undefined): Promise<void> {
    return this.write(K.cachedCart, cart ? JSON.stringify(cart.toJson()) : null);
  }
  deleteCachedCart(): Promise<void> {
    return this.remove(K.cachedCart);
  }

  async getRoute(): Promise<string> {
    return (await this.read(K.route)) ?? '';
  }
  setRoute(marker: string | null | undefined): Promise<void> {
    return this.write(K.route, marker);
  }

  async getSessionPaymentMethod(): Promise<string> {
    return (await this.read(K.paymentMethod)) ?? DEFAULT_PAYMENT_METHOD;
  }
  setSessionPaymentMethod(method: string | null | undefined): Promise<void> {
    return this.write(K.paymentMethod, method);
  }
}
