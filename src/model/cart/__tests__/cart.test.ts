/*
 * Checks the cart model in both directions: reading a backend answer, and writing the form that is
 * cached and later read again. Most cases start from a full backend cart, change one key and look
 * at either the value read or the whole error message. The write cases then send carts through
 * JSON text and back, and spell out the few places where the result differs from what went in.
 * Together they fix which keys are required, which fall back to a default and which are lost in
 * the cache.
 */
import { Cart } from '@/model/cart/cart';
import { CurrencyIso } from '@/model/cart/currencyIso';
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { DeliveryMode } from '@/model/cart/deliveryMode';
import { Entry } from '@/model/cart/entry';
import { OrderDiscounts } from '@/model/cart/orderDiscounts';
import { PriceType } from '@/model/cart/priceType';
import { JsonReadError } from '@/model/common/jsonReadError';
import { tryRead } from '@/model/common/tryRead';
import { Product } from '@/model/search/product';

import { backendCart, backendEntry } from './backendCart';

type Json = Record<string, unknown>;

/** The backend cart with one key changed (undefined removes it). */
function cartWith(change: (json: Json) => void): Json {
  // The change edits this object in place, so each call needs a cart of its own; a shared one
  // would carry one case's deletion into the next.
  const json: Json = backendCart();
  change(json);
  return json;
}

/** The message of the failed read; a fault other than bad data still throws. */
const readError = (json: unknown) => tryRead(Cart.fromJson, json).error?.message;

/**
 * Hands out the element itself, not a copy, so a key deleted through it is gone from the cart as
 * well. The cart must have at least one line.
 */
const firstEntry = (json: Json) => (json.entries as Json[])[0];

/** What the cached text holds, as the cache would read it back. */
const cached = (cart: Cart): Json => JSON.parse(JSON.stringify(cart.toJson()));

describe('Cart.fromJson', () => {
  it('reads a full backend answer', () => {
    const cart = Cart.fromJson(backendCart());

    expect(cart.code).toBe('00012345');
    expect(cart.orderTotalLimit).toBe(150);
    expect(cart.entries?.[0].product?.code).toBe('3001');
    // The class checks show that the nested readers ran; raw JSON with the same fields would not
    // pass them.
    expect(cart.entries?.[0].totalPrice).toBeInstanceOf(OrderDiscounts);
    expect(cart.deliveryCost).toBeInstanceOf(DeliveryCost);
    expect(cart.deliveryMode?.deliveryCost?.value).toBe(19.9);
    expect(cart.deliveryAddress?.addressTown?.name).toBe('Kadıköy');
    expect(cart.paymentInfo?.cardType?.code).toBe('visa');
    expect(cart.appliedOrderPromotions?.[0].promotion?.code).toBe('PROMO1');
    expect(cart.appliedProductPromotions).toEqual([{ description: 'İkinci ürün yarı fiyatına' }]);
    // Pickup groups have no fixed shape: even a made-up key with mixed content comes through as it
    // was sent.
    expect(cart.pickupOrderGroups).toEqual([{ anything: ['kept', 1] }]);
  });

  // A deleted key and an explicit null both fail, and only the message tells them apart: "(key
  // absent)" is added for the deleted key but not for the null product promotions in the second
  // row.
  it.each([
    [
      'appliedOrderPromotions',
      (j: Json) => delete j.appliedOrderPromotions,
      'Cart."appliedOrderPromotions": expected a list, found null (key absent)',
    ],
    [
      'appliedProductPromotions',
      (j: Json) => (j.appliedProductPromotions = null),
      'Cart."appliedProductPromotions": expected a list, found null',
    ],
    ['appliedVouchers', (j: Json) => delete j.appliedVouchers, 'Cart."appliedVouchers": expected a list, found null (key absent)'],
    [
      'an entry product',
      (j: Json) => delete firstEntry(j).product,
      'Cart."entries"[0] > Entry."product": expected an object, found null (key absent)',
    ],
    [
      'consumed entries of a promotion',
      (j: Json) => delete (j.appliedOrderPromotions as Json[])[0].consumedEntries,
      'Cart."appliedOrderPromotions"[0] > AppliedOrderPromotion."consumedEntries": expected a list, found null (key absent)',
    ],
    [
      'the promotion of a promotion',
      (j: Json) => delete (j.appliedOrderPromotions as Json[])[0].promotion,
      'Cart."appliedOrderPromotions"[0] > AppliedOrderPromotion."promotion": expected an object, found null (key absent)',
    ],
    [
      'a price value',
      (j: Json) => delete (j.subTotal as Json).value,
      'Cart."subTotal" > OrderDiscounts."value": expected a number, found null (key absent)',
    ],
    [
      'a delivery cost value',
      (j: Json) => delete ((j.deliveryMode as Json).deliveryCost as Json).value,
      'Cart."deliveryMode" > DeliveryMode."deliveryCost" > DeliveryCost."value": expected a number, found null (key absent)',
    ],
  ])('fails without %s, naming the key', (_what, change, message) => {
    // Comparing the whole message also pins the path, which grows by one step per nested model. A
    // delivery cost without its value is reported as Cart, then DeliveryMode, then DeliveryCost,
    // so a maintainer can find the bad key from the log text alone.
    expect(readError(cartWith(change))).toBe(message);
  });

  // Nothing is converted on the way in: 2.5 is not rounded, "true" is not taken for a truth value
  // and "150" is not parsed. The stray 7 among the entries is a fault of the list, so its path
  // stops at Cart with the index [1] and never reaches Entry.
  it.each([
    [
      'a fractional whole-number key',
      (j: Json) => (j.deliveryItemsQuantity = 2.5),
      'Cart."deliveryItemsQuantity": expected a whole number, found a number with a fraction',
    ],
    ['a text truth value', (j: Json) => (j.calculated = 'true'), 'Cart."calculated": expected a truth value, found a text'],
    ['a text amount', (j: Json) => (j.orderTotalLimit = '150'), 'Cart."orderTotalLimit": expected a number, found a text'],
    [
      'a non-empty text address',
      (j: Json) => (j.deliveryAddress = 'Moda'),
      'Cart."deliveryAddress": expected an object or the empty text, found a text',
    ],
    [
      'an entry that is no object',
      (j: Json) => (j.entries = [backendEntry(), 7]),
      'Cart."entries": expected a list of objects, found a whole number at [1]',
    ],
    [
      'a numeric currency',
      (j: Json) => ((j.totalTax as Json).currencyIso = 949),
      'Cart."totalTax" > OrderDiscounts."currencyIso": expected a text, found a whole number',
    ],
  ])('fails on %s', (_what, change, message) => {
    expect(readError(cartWith(change))).toBe(message);
  });

  it('fails on what is no object at all', () => {
    // A fault at the root has no key to name, so the message goes straight from the class to the
    // kind of value. A list holding a valid cart is still refused.
    expect(readError([backendCart()])).toBe('Cart: expected an object, found a list');
    expect(readError(null)).toBe('Cart: expected an object, found null');
    // JSON text is not parsed for the caller: even "{}" counts as a text, and the failure is the
    // reader's own error class.
    expect(() => Cart.fromJson('{}')).toThrow(JsonReadError);
  });

  it('accepts whole and fractional numbers in amount keys alike', () => {
    const cart = Cart.fromJson(cartWith((j) => ((j.orderTotalLimit = 150.0), (j.freeDeliveryTreshold = 300))));
    expect([cart.orderTotalLimit, cart.freeDeliveryTreshold]).toEqual([150, 300]);
  });

  // The empty text has to be accepted because toJson writes a missing address that way; without
  // it, a cached cart that has no address could not be read back.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('reads a delivery address that is %s as none', (_what, value) => {
    const cart = Cart.fromJson(cartWith((j) => (j.deliveryAddress = value)));
    expect(cart.deliveryAddress).toBeNull();
  });

  it('gives the defaults for absent keys', () => {
    const cart = Cart.fromJson(
      cartWith((j) => {
        delete j.entries;
        delete j.alternativeOrderOptionText;
        delete j.slotCost;
        delete (j.deliveryMode as Json).deliveryCost;
      }),
    );
    // The defaults are not uniform: the option text falls back to the empty text, while the
    // entries, the slot cost and the nested delivery cost become null. Absent entries are thus not
    // the same as an empty list.
    expect(cart.entries).toBeNull();
    expect(cart.alternativeOrderOptionText).toBe('');
    expect(cart.slotCost).toBeNull();
    expect(cart.deliveryMode?.deliveryCost).toBeNull();
  });

  it('gives a line without prices zero prices without currency or type', () => {
    // Only the product is given, as a line cannot be read without one. Missing prices become zero
    // amounts on reading, whereas an Entry made by its constructor keeps null prices, as the
    // placeholder case further down shows.
    const entry = Entry.fromJson({ product: backendEntry().product });
    for (const price of [entry.totalPrice, entry.basePrice]) {
      expect(price).toEqual(new OrderDiscounts({ value: 0 }));
      expect(price?.currencyIso).toBeNull();
    }
    expect(entry.toJson().totalPrice).toEqual({ currencyIso: null, formattedValue: null, priceType: null, value: 0 });
  });

  // A code outside the tables does not fail the read. "USD" and "SELL" become null, and since null
  // is also what gets written, the original code is lost after one pass through the model.
  it.each([
    ['TRY', 'BUY', CurrencyIso.TRY, PriceType.BUY, 'TRY', 'BUY'],
    ['USD', 'SELL', null, null, null, null],
    [null, null, null, null, null, null],
  ])('maps currency %p and price type %p through the tables', (currency, type, member, typeMember, written, writtenType) => {
    const cart = Cart.fromJson(cartWith((j) => (j.subTotal = { currencyIso: currency, priceType: type, value: 1 })));
    expect(cart.subTotal?.currencyIso).toBe(member);
    expect(cart.subTotal?.priceType).toBe(typeMember);
    expect(cart.toJson().subTotal).toEqual({ currencyIso: written, formattedValue: null, priceType: writtenType, value: 1 });
  });
});

describe('Cart.toJson', () => {
  it('writes the cached form in its key order', () => {
    // The order note is missing from this list although the cart has such a field, so it does not
    // survive caching.
    expect(Object.keys(Cart.fromJson(backendCart()).toJson())).toEqual([
      'appliedOrderPromotions',
      'appliedProductPromotions',
      'appliedVouchers',
      'calculated',
      'code',
      'orderTotalLimit',
      'freeDeliveryTreshold',
      'alternativeOrderOption',
      'alternativeOrderOptionText',
      'deliveryAddress',
      'deliveryCost',
      'deliveryItemsQuantity',
      'deliveryMode',
      'deliverySlotDate',
      'entries',
      'guid',
      'net',
      'slotCost',
      'slotTime',
      'paymentInfo',
      'orderDiscounts',
      'pickupItemsQuantity',
      'pickupOrderGroups',
      'productDiscounts',
      'site',
      'store',
      'subTotal',
      'totalDiscounts',
      'totalItems',
      'totalPrice',
      'totalPriceWithTax',
      'totalTax',
      'user',
      'potentialOrderPromotions',
      'potentialProductPromotions',
      'deviceInfo',
      'totalUnitCount',
    ]);
  });

  it('writes a line in its key order', () => {
    expect(Object.keys(Entry.fromJson(backendEntry()).toJson())).toEqual([
      'entryNumber',
      'product',
      'quantity',
      'totalPrice',
      'basePrice',
      'updateable',
      'quantityAdded',
      'statusCode',
    ]);
  });

  it('writes what a cart lacks as null, a missing address as the empty text', () => {
    // This cart comes from the constructor, not from a read, so no required key is enforced and
    // the fields not given keep their initial values.
    const json = new Cart({ code: 'c1', deliveryMode: new DeliveryMode({ code: 'standard' }) }).toJson();

    expect(json.deliveryAddress).toBe('');
    expect(json.alternativeOrderOptionText).toBe('');
    expect(json.deliveryMode).toEqual({ code: 'standard', deliveryCost: null, description: null, name: null });
    const nulls = Object.entries(json)
      .filter(([, value]) => value === null)
      .map(([key]) => key);
    // Four keys hold something: the code, the delivery mode, and the two empty texts for address
    // and option text. With the 37 keys listed above, that leaves 33 nulls. An undefined value
    // would not be counted and would break the sum.
    expect(nulls).toHaveLength(Object.keys(json).length - 4);
    expect(json).not.toHaveProperty('orderNote');
  });

  it('keeps every value of a backend answer in the cached form', () => {
    // The expected form is the backend answer plus the known differences, each stated below. A new
    // key that the model fails to carry over shows up here as a mismatch.
    const expected: Json = backendCart();
    delete expected.orderNote;
    Object.assign(expected, { potentialOrderPromotions: null, potentialProductPromotions: null });
    (firstEntry(expected).product as Json).quantityInCart = null;
    // Address never reads a title code but always writes the key, so both the delivery and the
    // billing address come out with null in its place.
    (expected.deliveryAddress as Json).titleCode = null;
    ((expected.paymentInfo as Json).billingAddress as Json).titleCode = null;

    expect(cached(Cart.fromJson(backendCart()))).toStrictEqual(expected);
  });

  it('round-trips a backend cart through the cache, but for the order note and the in-cart quantity', () => {
    const original = Cart.fromJson(backendCart());
    const product = original.entries![0].product!;
    // Set by hand so that the next check can tell a written quantity from a default; it is written
    // as 2 but not read back.
    product.quantityInCart = 2;

    const cachedJson = cached(original);
    expect((firstEntry(cachedJson).product as Json).quantityInCart).toBe(2);

    const readBack = Cart.fromJson(cachedJson);
    // The two losses are applied to the original only after the cached copy was made. The product
    // is the same object that sits inside the original's first line, so clearing its quantity
    // changes the cart being compared.
    original.orderNote = null;
    product.quantityInCart = null;
    expect(readBack).toStrictEqual(original);
  });

  it('round-trips a cart without lines, address or prices', () => {
    // These three lists are the only keys a cart needs at the top level: the read succeeds with
    // nothing else, and the cases above show it failing without each of them.
    const original = Cart.fromJson({ appliedOrderPromotions: [], appliedProductPromotions: [], appliedVouchers: [] });
    const cachedJson = cached(original);

    expect(cachedJson.entries).toBeNull();
    expect(cachedJson.deliveryAddress).toBe('');
    expect(Cart.fromJson(cachedJson)).toStrictEqual(original);
  });

  it('writes the placeholder cart, which then reports its failure on reading back', () => {
    // Writing does not check required parts here, so a cart with an unread, empty line can be
    // written without an error.
    const placeholder = new Cart({ entries: [new Entry()] });

    const json = cached(placeholder);
    expect(json.code).toBeNull();
    expect(json.appliedVouchers).toBeNull();
    expect(json.entries).toEqual([
      {
        entryNumber: null,
        product: null,
        quantity: null,
        totalPrice: null,
        basePrice: null,
        updateable: null,
        quantityAdded: null,
        statusCode: null,
      },
    ]);

    const { value, error } = tryRead(Cart.fromJson, json);
    expect(value).toBeNull();
    // The read stops at its first fault: the line's null product would fail too, but the
    // promotions are reported. The message lacks "(key absent)" because the key was written, with
    // null as its value.
    expect(error?.message).toBe('Cart."appliedOrderPromotions": expected a list, found null');
  });

  it('writes a line that holds only a product code', () => {
    const entry = new Entry({ product: new Product({ code: 'x' }) });
    const product = entry.toJson().product as Json;

    // A bare product is written with empty lists and an empty price range, but with null for stock
    // and price, so whoever uses the cached form must expect both kinds of emptiness.
    expect(product.code).toBe('x');
    expect(product).toMatchObject({ classifications: [], images: [], priceRange: {}, stock: null, price: null });
  });
});
