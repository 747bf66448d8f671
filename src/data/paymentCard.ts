import type { CardList } from '@/model/payment/cardList';
import { fill, type RecordInit } from '@/model/common/recordInit';

import type { CardType } from './cardType';
import type { MetrepolCard } from './metrepolCard';
import type { SodexoCard } from './sodexoCard';
import type { TokenFlexCard } from './tokenFlexCard';

/**
 * Everything the payment step collects, in one mutable record shared by reference between the
 * checkout screen, the payment screen and the pay events. Its text form never holds card data.
 */
export class PaymentCard {
  type: CardType | null = null;
  /** Digits only. */
  number: string | null = null;
  /** The name on the card; also the alias a stored card gets. */
  name: string | null = null;
  /** The digits as typed ("03"); sent unchanged. */
  month: string | null = null;
  /** The digits as typed in the two-digit field ("28" for 12/28). */
  year: string | null = null;
  /** The digits as typed ("0123" stays "0123"); cleared with the number once the card token is made. */
  cvv: string | null = null;
  /** Store the card at Paycell after the payment. */
  saveCard: boolean | null = null;
  /** The chosen stored card; none while a new card is typed. */
  savedCardId: string | null = null;
  savedCard: CardList | null = null;
  sodexoCard: SodexoCard | null = null;
  metrepolCard: MetrepolCard | null = null;
  tokenFlexCard: TokenFlexCard | null = null;

  constructor(init?: RecordInit<PaymentCard>) {
    fill(this, init);
  }

  toString(): string {
    return `PaymentCard[${this.type?.toString() ?? 'null'}, ${this.name ?? 'null'}]`;
  }
}
