/*
 * Builds the order and payment requests of a customer and passes them to the HTTP client. Each
 * method gets its address from one helper, which puts the encoded user id below the API base, then
 * adds its own query or JSON body and returns the client's promise as it is. Client and settings
 * are taken from the service locator while an instance is being created, so both must be
 * registered before that.
 */
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient, withQuery, type HttpResponse, type QueryParams } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import type { MetropolPaymentRequestModel } from '@/model/payment/metropolPaymentRequestModel';
import type { SodexoPaymentRequestModel } from '@/model/payment/sodexoPaymentRequestModel';
import type { TokenFlexVerifyOTPRequestData } from '@/model/payment/tokenFlexVerifyOTPRequestData';

import { OrderRepository } from './orderRepository';

export const SHOW_ALL_STATUSES = 'showAll';

/** Reports nothing itself: the caller tests the status and reads the body. */
export class OrderRepositoryImpl extends OrderRepository {
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);

  // The API base ends with "/" and the paths begin with one; the backend takes the double slash.
  private userUrl(userId: string, path: string): string {
    // Only the user id is encoded here. `path` goes in as given, so a caller encodes the values it
    // puts there, as `getOrderForCode` does: "a/b" becomes "a%2Fb" and stays one segment.
    return `${this.settings.get(SettingKeys.httpsApiUrl) ?? ''}/users/${encodeURIComponent(userId)}/${path}`;
  }

  getOrderForCode(orderCode: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.getWithQueryParams(this.userUrl(userId, `orders/${encodeURIComponent(orderCode)}`), [['fields', 'FULL']]);
  }

  listOrders(userId: string, statuses?: string | null): Promise<HttpResponse | null> {
    const query: [string, string | null][] = [
      ['fields', 'FULL'],
      ['pageSize', '100'],
      ['currentPage', null],
      ['sort', null],
    ];
    // An empty string counts as absent too, so no blank `statuses` pair is sent.
    if (statuses && statuses !== SHOW_ALL_STATUSES) query.push(['statuses', statuses]);
    return this.dio.getWithQueryParams(this.userUrl(userId, 'orders'), query);
  }

  makePaymentAtDelivery(cartCode: string, userId: string, provider: string): Promise<HttpResponse | null> {
    const query: QueryParams = [
      ['cartCode', cartCode],
      ['provider', provider],
    ];
    return this.dio.postWithUrl(withQuery(this.userUrl(userId, 'payondelivery/makeOrder/'), query));
  }

  makePaymentWithSodexo(userId: string, model: SodexoPaymentRequestModel): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'benefitPayment/sodexo'), JSON.stringify(model.toJson()));
  }

  makePaymentWithMetropol(userId: string, model: MetropolPaymentRequestModel): Promise<HttpResponse | null> {
    return this.dio.post(this.userUrl(userId, 'benefitPayment/payWithMetropol'), JSON.stringify(model.toJson()));
  }

  makePaymentWithTokenFlex(cartCode: string, userId: string, data: TokenFlexVerifyOTPRequestData): Promise<HttpResponse | null> {
    // The cart code travels in the query and the body holds only the OTP data, whereas the Sodexo
    // and Metropol calls send nothing besides their model's JSON.
    const url = withQuery(this.userUrl(userId, 'benefitPayment/verifyTokenFlexOtp'), [['cartCode', cartCode]]);
    return this.dio.post(url, JSON.stringify(data.toJson()));
  }
}
