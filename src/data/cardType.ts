import { EnumMember } from '@/model/common/enumMember';

/** The kind of card typed in the payment form; the app only uses `Others`. */
export class CardType extends EnumMember {
  static readonly Others = new CardType('Others');

  private constructor(name: string) {
    super('CardType', name);
  }
}
