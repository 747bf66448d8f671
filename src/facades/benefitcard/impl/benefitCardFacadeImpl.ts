/*
 * Sends the meal and benefit card requests to the backend's benefitPayment path of one user. Every
 * public method builds its address through one private helper and returns the client's promise
 * without awaiting it. The wallet, code and start requests carry their values in the query alone,
 * while a confirmation also posts the model as JSON and picks its operation by the model's type.
 */
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient, withQuery, type HttpResponse, type QueryParams } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import type { BenefitCardConfirmPaymentRequestModel } from '@/model/payment/benefitCardConfirmPaymentRequestModel';

import { BenefitCardFacade } from '../benefitCardFacade';

/** Adds nothing of its own: a failure of the client reaches the caller. Nothing is logged. */
export class BenefitCardFacadeImpl extends BenefitCardFacade {
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);

  // The API base ends with "/" and the paths begin with one; the backend takes the double slash.
  private url(userId: string, operation: string, query: QueryParams): string {
    // Encoding keeps a "/" or "?" inside the user id from altering the path. The operation goes in
    // as it is, because the callers in this class pass fixed names.
    const base = `${this.settings.get(SettingKeys.httpsApiUrl) ?? ''}/users/${encodeURIComponent(userId)}/benefitPayment/${operation}`;
    return withQuery(base, query);
  }

  getMetropolWallets(userId: string, cartCode: string, metropolCard: string): Promise<HttpResponse | null> {
    return this.dio.postWithUrl(
      this.url(userId, 'getMetropolWallets', [
        ['cartCode', cartCode],
        ['metropolCard', metropolCard],
      ]),
    );
  }

  sendOtpMetropol(userId: string, cartCode: string, metropolCard: string): Promise<HttpResponse | null> {
    return this.dio.postWithUrl(
      this.url(userId, 'sendOtpMetropol', [
        ['cartCode', cartCode],
        ['metropolCard', metropolCard],
      ]),
    );
  }

  sendOtpTokenFlex(userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.dio.postWithUrl(
      this.url(userId, 'sendOtpTokenFlex', [
        ['cartCode', cartCode],
        ['phone', userId],
      ]),
    );
  }

  startPaymentEdenred(userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.dio.postWithUrl(this.url(userId, 'edenredStart', [['cartCode', cartCode]]));
  }

  confirmPayment(model: BenefitCardConfirmPaymentRequestModel, userId: string, cartCode: string): Promise<HttpResponse | null> {
    const body = JSON.stringify(model.toJson());
    if (model.type === 'multinet') {
      return this.dio.post(this.url(userId, 'confirmAndCreateOrderForMultiNet', [['cartCode', cartCode]]), body);
    }
    if (model.type === 'edenred') {
      // An absent sales reference becomes an empty value, so the key stays in the list handed to
      // withQuery.
      const query: QueryParams = [
        ['cartCode', cartCode],
        ['salesReferenceId', model.salesReferenceId ?? ''],
      ];
      return this.dio.post(this.url(userId, 'edenredCreateOrder', query), body);
    }
    // Whatever type the two branches above did not take ends here, so a new card type needs its
    // own branch before this line.
    return this.dio.post(this.url(userId, 'confirmAndCreateOrderForSetCard', [['cartCode', cartCode]]), body);
  }
}
