/*
 * Defines the one price type the cart's prices know and the table between it and its JSON text.
 */
import { EnumMember } from '@/model/common/enumMember';
import { EnumValues } from '@/model/common/enumValues';

export class PriceType extends EnumMember {
  static readonly BUY = new PriceType('BUY');

  /**
   * Private, so that no second instance of a member can be made elsewhere.
   */
  private constructor(name: string) {
    super('PriceType', name);
  }
}

export const priceTypeValues = EnumValues.of({ BUY: PriceType.BUY });
