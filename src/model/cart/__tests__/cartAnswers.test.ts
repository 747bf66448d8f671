/*
 * Covers what is sent to add a product to the cart and what comes back when cart lines change. The
 * request body is compared as exact text and refuses to be written while a part is missing. The
 * answers are read from a backend line, with required parts failing by path and optional numbers
 * staying null when absent.
 */
import { AddToCartModel, AddToCartProductModel, addToCartModelToJson, DeliveryPointOfServiceModel } from '@/model/cart/addToCartModel';
import { AddToCartResultModel } from '@/model/cart/addToCartResultModel';
import { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { JsonWriteError } from '@/model/common/jsonWriteError';
import { tryRead } from '@/model/common/tryRead';

import { backendEntry } from './backendCart';

describe('add-to-cart body', () => {
  it('is exactly the two outer and three inner keys, the quantity a JSON integer', () => {
    const model = new AddToCartModel({
      product: new AddToCartProductModel({ code: '3001', quantity: 1 }),
      deliveryPointOfService: new DeliveryPointOfServiceModel({ name: '34-01-01' }),
    });
    // Comparing the text, not the object, proves that the quantity goes out as 1 without quotes
    // and that no further key slips in.
    expect(addToCartModelToJson(model)).toBe('{"product":{"code":"3001","quantity":1},"deliveryPointOfService":{"name":"34-01-01"}}');
  });

  it.each([
    ['product', new AddToCartModel({ deliveryPointOfService: new DeliveryPointOfServiceModel({ name: 'd' }) })],
    ['deliveryPointOfService', new AddToCartModel({ product: new AddToCartProductModel({ code: 'p', quantity: 1 }) })],
  ])('cannot be written without its %s', (key, model) => {
    expect(() => model.toJson()).toThrow(new JsonWriteError('AddToCartModel', key));
  });
});

describe('cart change answers', () => {
  it('reads an add-to-cart answer whose line has no quantity', () => {
    // Takes the quantity off and keeps the remaining keys as the line. The check for 2 below
    // proves that the fixture had one to remove.
    const { quantity, ...line } = backendEntry();
    const result = AddToCartResultModel.fromJson({ entry: line, quantityAdded: 0, statusCode: 'noStock' });

    expect(quantity).toBe(2);
    expect(result.entry?.quantity).toBeNull();
    // An absent quantity is null while a sent zero stays 0, so callers can tell "not stated" from
    // "nothing added".
    expect([result.quantity, result.quantityAdded, result.statusCode]).toEqual([null, 0, 'noStock']);
  });

  it('reads what a store change did to the lines', () => {
    const model = CartModificationsModel.fromJson({
      cartModifications: [{ entry: backendEntry(), quantity: 0, quantityAdded: -2, statusCode: 'unavailable', cartCode: 'c9' }],
    });
    const [change] = model.cartModifications!;
    // The quantity is 0 after the store change and must not be mistaken for a missing value.
    expect([change.entry?.product?.code, change.quantity, change.cartCode]).toEqual(['3001', 0, 'c9']);
  });

  it.each([
    [AddToCartResultModel.fromJson, {}, 'AddToCartResultModel."entry": expected an object, found null (key absent)'],
    [
      AddToCartResultModel.fromJson,
      { entry: { quantity: 1 } },
      'AddToCartResultModel."entry" > Entry."product": expected an object, found null (key absent)',
    ],
    [CartModificationsModel.fromJson, {}, 'CartModificationsModel."cartModifications": expected a list, found null (key absent)'],
    [
      CartModificationsModel.fromJson,
      { cartModifications: [{ entry: backendEntry() }, {}] },
      'CartModificationsModel."cartModifications"[1] > CartModification."entry": expected an object, found null (key absent)',
    ],
  ])('fails on a bad answer: %#', (reader: (json: unknown) => unknown, json, message) => {
    // In the last row the first change is sound and the second is empty, so the path points to
    // index [1].
    expect(tryRead(reader, json).error?.message).toBe(message);
  });
});
