/*
 * Builds order records for tests: single lines, and a whole order filled with defaults that a test
 * can override. The defaults agree with one another, with one undiscounted line of two pieces at
 * 10 and a payment in cash at the door.
 */
import { Address } from '@/model/address/address';
import { Country } from '@/model/address/country';
import { CodeName } from '@/model/address/codeName';
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { Entry } from '@/model/cart/entry';
import { OrderDiscounts } from '@/model/cart/orderDiscounts';
import { PaymentInfoModel } from '@/model/order/paymentInfoModel';
import { SingleOrderModel } from '@/model/order/singleOrderModel';
import { Image } from '@/model/search/image';
import { Price } from '@/model/search/price';
import { Product } from '@/model/search/product';

/**
 * The formatted text uses a decimal comma: 120 becomes "120,00 ₺".
 */
const cost = (value: number) => new DeliveryCost({ value, formattedValue: `${value.toFixed(2).replace('.', ',')} ₺` });

/** A line of a placed order: `total` for `quantity` pieces at the product's base price. */
export function orderEntry(name: string, quantity: number, total: number, base: number | null, images: string[] = []): Entry {
  // Unit data is the same for every line, and 2.5 is a half on purpose of rounding: the order line
  // shows it as "3 kg". A null base price gives a product without one, which is never shown as
  // discounted.
  return new Entry({
    quantity,
    totalPrice: new OrderDiscounts({ value: total }),
    product: new Product({
      code: name,
      name,
      images: images.map((url) => new Image({ url })),
      defaultUnitConversion: 2.5,
      defaultDisplayUnit: 'kg',
      basePrice: base === null ? null : new Price({ value: base }),
    }),
  });
}

/** A placed order as the order service reads it. */
export function singleOrder(init: Partial<SingleOrderModel> = {}): SingleOrderModel {
  // The overrides are spread last and replace whole fields, so passing entries swaps the full list
  // instead of adding to it.
  return new SingleOrderModel({
    code: '00250001',
    // The display text is the shop's own wording; the colour goes by the code.
    status: 'COMPLETED',
    statusDisplay: 'Teslim Edildi',
    entries: [orderEntry('Elma', 2, 20, 10, ['https://media.zelvor.example/elma.jpg'])],
    deliveryAddress: new Address({
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      line1: 'Bağdat Caddesi No: 12',
      addressDistrict: new CodeName({ code: 'c', name: 'Caferağa' }),
      country: Country.turkey(),
    }),
    paymentInfo: new PaymentInfoModel({ paymentProvider: 'kapidaodemenakit' }),
    totalBeforeDiscounts: cost(120),
    deliveryCost: cost(0),
    totalDiscounts: cost(0),
    totalPrice: cost(120),
    ...init,
  });
}
