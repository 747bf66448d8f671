/*
 * Turns one entry of the stored-card answer into a record. PaycellCardList passes fromJson to its
 * list reader, so it runs on the entries of "cardList". Apart from the date, the values stay
 * texts, flags included, and a null among them is passed on.
 */
import { JsonReadError } from '@/model/common/jsonReadError';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** One card stored at Paycell. The flags are texts; callers compare them with "true". */
export class CardList {
  activationDate: Date | null = null;
  alias: string | null = null;
  cardBrand: string | null = null;
  cardId: string | null = null;
  isDefault: string | null = null;
  isExpired: string | null = null;
  isOTPValidated: string | null = null;
  isThreeDValidated: string | null = null;
  maskedCardNo: string | null = null;
  showEulaId: string | null = null;

  constructor(init?: RecordInit<CardList>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CardList {
    const r = JsonReader.of('CardList', json);
    const activationDate = r.date('activationDate');
    // The date is the one key whose null stops the read. The field's type still allows null,
    // because a card built through the constructor may lack it.
    if (activationDate === null) {
      throw new JsonReadError('CardList', 'activationDate', 'an ISO 8601 date-time', 'null (key absent)');
    }
    return new CardList({
      activationDate,
      alias: r.text('alias'),
      cardBrand: r.text('cardBrand'),
      cardId: r.text('cardId'),
      isDefault: r.text('isDefault'),
      isExpired: r.text('isExpired'),
      isOTPValidated: r.text('isOTPValidated'),
      isThreeDValidated: r.text('isThreeDValidated'),
      maskedCardNo: r.text('maskedCardNo'),
      showEulaId: r.text('showEulaId'),
    });
  }
}
