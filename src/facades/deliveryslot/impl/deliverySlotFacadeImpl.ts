/*
 * Asks the repository for the delivery slots of a payment method and turns the answer into a
 * model, ending in null when anything fails. A missing answer, an unreadable body and a body
 * without a cart all meet in one catch that logs them, whereas a status other than 200 returns
 * null without a log line.
 */
import { applyAlternativeOptionText } from '@/facades/cart/alternativeOptionText';
import { sl } from '@/locator';
import { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';
import { Logger } from '@/platform/logger';
import { DeliverySlotRepository } from '@/repository/deliveryslot/deliverySlotRepository';

import { DeliverySlotFacade } from '../deliverySlotFacade';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class DeliverySlotFacadeImpl extends DeliverySlotFacade {
  private readonly repository = sl.get(DeliverySlotRepository);
  private readonly logger = new Logger('DeliverySlotFacade');

  async listDeliverySlots(paymentMethodType: string): Promise<DeliverySlotModel | null> {
    try {
      const response = await this.repository.listDeliverySlots(paymentMethodType);
      if (!response) throw new Error('no answer from the shop');
      if (response.status !== 200) return null;
      const model = DeliverySlotModel.fromJson(response.data);
      if (!model.cart) throw new Error('the slot answer holds no cart');
      // Changes the cart inside the model in place, so it must run before the model is returned.
      applyAlternativeOptionText(model.cart);
      return model;
    } catch (error) {
      this.logger.error(`error ${describe(error)}`);
      return null;
    }
  }
}
