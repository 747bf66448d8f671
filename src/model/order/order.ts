import { Entry } from '@/model/cart/entry';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Total } from './total';

/** One order of the order history, in display-ready form. */
export class Order {
  alternativeOrderOption: string | null = null;
  orderNote: string | null = null;
  billingAddress: string | null = null;
  billingAddressCity: string | null = null;
  billingAddressDistrict: string | null = null;
  code: string | null = null;
  deliveryAddress: string | null = null;
  deliveryAddressCity: string | null = null;
  deliveryAddressDistrict: string | null = null;
  /** The delivery cost for display. */
  deliveryCost: string | null = null;
  deliveryAddressName: string | null = null;
  /** With a zone in the text, that instant; without one, local time. */
  deliveryDate: Date | null = null;
  entries: Entry[] | null = null;
  guid: string | null = null;
  /** The delivery time window for display. */
  intervalDisplay: string | null = null;
  /** With a zone in the text, that instant; without one, local time. */
  orderDate: Date | null = null;
  paymentType: string | null = null;
  placed: string | null = null;
  /** The status code. */
  status: string | null = null;
  statusDisplay: string | null = null;
  store: string | null = null;
  total: Total | null = null;

  constructor(init?: RecordInit<Order>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Order {
    const r = JsonReader.of('Order', json);
    return new Order({
      alternativeOrderOption: r.text('alternativeOrderOption'),
      orderNote: r.text('orderNote'),
      billingAddress: r.text('billingAddress'),
      billingAddressCity: r.text('billingAddressCity'),
      billingAddressDistrict: r.text('billingAddressDistrict'),
      code: r.text('code'),
      deliveryAddress: r.text('deliveryAddress'),
      deliveryAddressCity: r.text('deliveryAddressCity'),
      deliveryAddressDistrict: r.text('deliveryAddressDistrict'),
      deliveryCost: r.text('deliveryCost'),
      deliveryAddressName: r.text('deliveryAddressName'),
      deliveryDate: r.date('deliveryDate'),
      entries: r.list('entries', Entry.fromJson),
      guid: r.text('guid'),
      intervalDisplay: r.text('intervalDisplay'),
      orderDate: r.date('orderDate'),
      paymentType: r.text('paymentType'),
      placed: r.text('placed'),
      status: r.text('status'),
      statusDisplay: r.text('statusDisplay'),
      store: r.text('store'),
      total: r.requiredRecord('total', Total.fromJson),
    });
  }
}
