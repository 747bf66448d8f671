/*
 * Defines the one currency the cart's prices know and the table between it and its JSON text.
 */
import { EnumMember } from '@/model/common/enumMember';
import { EnumValues } from '@/model/common/enumValues';

export class CurrencyIso extends EnumMember {
  static readonly TRY = new CurrencyIso('TRY');

  /**
   * Private, so that members exist only as the static fields above and can be compared by
   * identity.
   */
  private constructor(name: string) {
    super('CurrencyIso', name);
  }
}

export const currencyIsoValues = EnumValues.of({ TRY: CurrencyIso.TRY });
