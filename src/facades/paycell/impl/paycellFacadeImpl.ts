/*
 * Sends the card-wallet requests: most go through the shop's shared HTTP client to addresses built
 * from the configured API base and the user id, and their answers are passed on as they come. Only
 * the card-token request takes another way, going to a separately configured host with a client of
 * its own, after that host has been checked. A typed card passes through in steps: a hash is
 * requested for a date-time, and hash, date-time and card are then exchanged for a token that the
 * later calls can name.
 */
import { create, isAxiosError } from 'axios';

import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import type { PaymentCard } from '@/data/paymentCard';
import { DioClient, requestTimeoutMs, withQuery, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Header } from '@/model/payment/header';
import { RequestHeader } from '@/model/payment/requestHeader';
import { ThreeDRequestModel } from '@/model/payment/threeDRequestModel';
import { ThreeDSessionResultModel } from '@/model/payment/threeDSessionResultModel';
import { TokenSecureModel } from '@/model/payment/tokenSecureModel';
import { Logger } from '@/platform/logger';

import { PaycellFacade, type CardPaymentRequest, type WalletCard } from '../paycellFacade';
import { secureCardTokenUrl } from './cardTokenAddress';

/**
 * Begins with a slash because it is appended to an origin that has none at its end.
 */
export const CARD_TOKEN_PATH = '/paymentmanagement/rest/getCardTokenSecure';
export const CARD_TOKEN_APPLICATION = 'ZELVOR';

/** The card-token body: the month, year and security code go as typed. */
export function tokenSecureModel(card: PaymentCard, hashData: string, transactionDateTime: string): TokenSecureModel {
  // The date-time is used twice: as it is, and behind "001" as the transaction id, so
  // "20261220070509042" gives "00120261220070509042". A missing month, year or code becomes an
  // empty string, and "03" stays "03".
  return new TokenSecureModel({
    header: new Header({
      applicationName: CARD_TOKEN_APPLICATION,
      transactionId: `001${transactionDateTime}`,
      transactionDateTime,
    }),
    creditCardNo: card.number,
    expireDateMonth: card.month ?? '',
    expireDateYear: card.year ?? '',
    cvcNo: card.cvv ?? '',
    hashData,
  });
}

/**
 * Tests no status and reads no answer: the callers do. Nothing of the card, the hash, the token
 * or any answer body is logged.
 */
export class PaycellFacadeImpl extends PaycellFacade {
  /**
   * Looked up when the facade is constructed, so the client and the settings must be registered
   * before that.
   */
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);
  protected readonly logger = new Logger('PaycellFacade');

  // The paths begin with "/" after a base that ends with one: the backend takes the double slash.
  private apiUrl(path: string): string {
    // Read on every call, so a base loaded later takes effect at once. Without one, only the path
    // remains.
    return `${this.settings.get(SettingKeys.httpsApiUrl) ?? ''}${path}`;
  }

  private userUrl(userId: string, path: string): string {
    // Encoding keeps the id within one path segment: "53 21" becomes "53%2021", and a slash in an
    // id could not add a segment.
    return this.apiUrl(`/users/${encodeURIComponent(userId)}/paycell/${path}`);
  }

  getPaymentTypes(): Promise<HttpResponse | null> {
    return this.dio.get(this.apiUrl('/paymentTypes/'));
  }

  listCards(body: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'getCards'), body);
  }

  getTermsContent(body: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'termsContent'), body);
  }

  deletePaycellCard(body: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'deleteCard'), body);
  }

  requestHash(transactionDateTime: string, userId: string): Promise<HttpResponse | null> {
    // The date-time given here should also be handed to `getTokenForPaycell` along with the hash
    // from the answer, as the two belong to one transaction.
    return this.dio.getWithQueryParams(this.userUrl(userId, 'hasRequest'), [['transactionDateTime', transactionDateTime]]);
  }

  checkThreeDRequired(cartCode: string, userId: string): Promise<HttpResponse | null> {
    // The user is named twice, in the path and again as `userID`.
    return this.dio.getWithQueryParams(this.userUrl(userId, 'threeDRequired'), [
      ['userID', userId],
      ['cartCode', cartCode],
    ]);
  }

  getThreeDSesion(card: WalletCard, userId: string, transactionDateTime: string, cartCode: string): Promise<HttpResponse | null> {
    // The card is spread last, so its own members win over those set above. It brings either a
    // token with the first digits and the mask, or a stored card's id; whatever it leaves out is
    // sent as null.
    const body = new ThreeDRequestModel({
      requestHeader: new RequestHeader({ transactionDateTime }),
      amount: '',
      msisdn: userId,
      ...card,
    });
    // This operation calls the cart `cartCode`, while the confirmation and the calls after it use
    // `cartId`; the names are not interchangeable.
    const url = withQuery(this.userUrl(userId, 'getThreeDSession'), [['cartCode', cartCode]]);
    return this.dio.post(url, JSON.stringify(body.toJson()));
  }

  confirmThreeDSession(
    threeDSessionId: string,
    userId: string,
    cartCode: string,
    transactionDateTime: string,
  ): Promise<HttpResponse | null> {
    const body = new ThreeDSessionResultModel({
      requestHeader: new RequestHeader({ transactionDateTime }),
      msisdn: userId,
      threeDSessionId,
    });
    const url = withQuery(this.userUrl(userId, 'confirmThreeDResult'), [['cartId', cartCode]]);
    return this.dio.post(url, JSON.stringify(body.toJson()));
  }

  provision(body: string, userId: string, cartCode: string): Promise<HttpResponse | null> {
    // The caller's body is sent unchanged, so the cart travels in the query, where its code is
    // encoded: "c 1" becomes "c%201".
    return this.dio.post(withQuery(this.userUrl(userId, 'provision'), [['cartId', cartCode]]), body);
  }

  registerCard(body: string, userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.dio.post(withQuery(this.userUrl(userId, 'registerCard'), [['cartId', cartCode]]), body);
  }

  updateRegisteredCard(body: string, userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.dio.post(withQuery(this.userUrl(userId, 'updateRegisterCard'), [['cartId', cartCode]]), body);
  }

  async getTokenForPaycell(hashData: string, transactionDateTime: string, event: CardPaymentRequest): Promise<HttpResponse | null> {
    // The address is settled before the body is built, so a refused host ends the call before any
    // card data is put together.
    const url = secureCardTokenUrl(this.settings.get(SettingKeys.paycellHost), CARD_TOKEN_PATH);
    if (url === null) {
      // The card never travels in clear text or to an unknown host.
      this.logger.error('card-token host missing or not HTTPS: no card data sent');
      return null;
    }
    const body = tokenSecureModel(event.paymentCard, hashData, transactionDateTime);
    // A plain client of its own for this one request: no shop token goes to the payment service.
    const client = create({
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeout: requestTimeoutMs(this.settings),
    });
    try {
      // Axios rejects on a status outside 2xx by default, so an error status lands in the catch
      // below and becomes null, unlike in the wallet calls.
      return await client.post(url, JSON.stringify(body.toJson()));
    } catch (error) {
      if (isAxiosError(error)) {
        // Logs the status alone: an Axios error object also holds the request configuration, and
        // with it the body containing the card.
        this.logger.error(`card-token request failed: ${error.response ? `status ${error.response.status}` : 'no answer'}`);
        return null;
      }
      // Anything that is not an Axios error is passed on, so callers can meet a rejection as well
      // as a null.
      throw error;
    }
  }
}
