import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { tr } from 'date-fns/locale/tr';

import { sl } from '@/locator';
import { SingleOrderModel } from '@/model/order/singleOrderModel';
import { Logger } from '@/platform/logger';
import { OrderRepository } from '@/repository/order/orderRepository';

import { OrderFacade } from '../orderFacade';

/** The Turkish weekday of the day before the "T" of a delivery slot date ("2024-05-14T00:00:00"). */
export function slotWeekday(deliverySlotDate: string | null): string {
  if (!deliverySlotDate) throw new Error('order without a delivery slot date');
  const day = parse(deliverySlotDate.split('T')[0], 'yyyy-MM-dd', new Date());
  if (!isValid(day)) throw new Error('delivery slot date is not a year-month-day');
  return format(day, 'EEEE', { locale: tr });
}

export class OrderFacadeImpl extends OrderFacade {
  private readonly orderRepository = sl.get(OrderRepository);
  private readonly logger = new Logger('OrderFacade');

  async getOrderForCode(orderCode: string, userId: string): Promise<SingleOrderModel | null> {
    const response = await this.orderRepository.getOrderForCode(orderCode, userId);
    if (response?.status !== 200) return null;
    try {
      const order = SingleOrderModel.fromJson(response.data);
      order.slotTime = `${slotWeekday(order.deliverySlotDate)} ${order.slotTime}`;
      return order;
    } catch (error) {
      this.logger.error(`order not readable: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
