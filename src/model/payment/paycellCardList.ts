import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CardList } from './cardList';
import { ResponseHeader } from './responseHeader';

/** The stored-card list answer; an answer without "cardList" has no list. */
export class PaycellCardList {
  cardList: CardList[] | null = null;
  /** The card-storage terms currently in force. */
  eulaId: string | null = null;
  responseHeader: ResponseHeader = new ResponseHeader();

  constructor(init?: RecordInit<PaycellCardList>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PaycellCardList {
    const r = JsonReader.of('PaycellCardList', json);
    return new PaycellCardList({
      cardList: r.list('cardList', CardList.fromJson),
      eulaId: r.text('eulaId'),
      responseHeader: r.requiredRecord('responseHeader', ResponseHeader.fromJson),
    });
  }
}
