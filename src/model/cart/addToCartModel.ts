import { JsonWriteError } from '@/model/common/jsonWriteError';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class AddToCartProductModel {
  /** The product code. */
  code: string | null = null;
  quantity: number | null = null;

  constructor(init?: RecordInit<AddToCartProductModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, quantity: this.quantity };
  }
}

export class DeliveryPointOfServiceModel {
  /** The code of the chosen district, which names the store serving the cart. */
  name: string | null = null;

  constructor(init?: RecordInit<DeliveryPointOfServiceModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }
}

/** The body of adding a product to the cart. */
export class AddToCartModel {
  product: AddToCartProductModel | null = null;
  deliveryPointOfService: DeliveryPointOfServiceModel | null = null;

  constructor(init?: RecordInit<AddToCartModel>) {
    fill(this, init);
  }

  /** Fails without either part: the backend needs both. */
  toJson(): Record<string, unknown> {
    if (this.product === null) throw new JsonWriteError('AddToCartModel', 'product');
    if (this.deliveryPointOfService === null) {
      throw new JsonWriteError('AddToCartModel', 'deliveryPointOfService');
    }
    return { product: this.product.toJson(), deliveryPointOfService: this.deliveryPointOfService.toJson() };
  }
}

/** The JSON text of the add-to-cart body. */
export function addToCartModelToJson(model: AddToCartModel): string {
  return JSON.stringify(model.toJson());
}
