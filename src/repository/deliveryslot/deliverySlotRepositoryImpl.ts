/*
 * Lists and books delivery slots for the current cart. Both calls first read the cart code from
 * storage, then place it with the other values in the query of a request made through `DioClient`.
 * Callers never pass a cart, so the right code must be stored beforehand.
 */
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';

import { DeliverySlotRepository } from './deliverySlotRepository';

const enc = encodeURIComponent;

/** Names the cart by its stored code in the query; every query value is URL-encoded. */
export class DeliverySlotRepositoryImpl extends DeliverySlotRepository {
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);

  private url(path: string): string {
    // Plain joining with no slash added: "slotsForCart" relies on the address ending in one, and
    // "/select/" then gives a doubled slash, which the tests expect.
    return (this.settings.get(SettingKeys.httpsApiUrl) ?? '') + path;
  }

  async listDeliverySlots(paymentMethodType: string): Promise<HttpResponse | null> {
    const cartCode = await new Storage().getCurrentCartCode();
    return this.dio.get(this.url(`slotsForCart?fields=FULL&cartCode=${enc(cartCode)}&paymentMethodType=${enc(paymentMethodType)}`));
  }

  async selectSlot(timeCode: string, date: string): Promise<HttpResponse | null> {
    const cartCode = await new Storage().getCurrentCartCode();
    // Everything the booking needs is in the query; no body is passed.
    return this.dio.postWithUrl(
      this.url(`/select/?cartCode=${enc(cartCode)}&deliverySlotTimeCode=${enc(timeCode)}&deliverySlotDate=${enc(date)}`),
    );
  }
}
