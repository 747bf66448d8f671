import { Address } from '@/model/address/address';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CardType } from './cardType';

/** The payment information of a cart or an order. Its card data is never logged. */
export class PaymentInfoModel {
  accountHolderName: string | null = null;
  paymentProvider: string | null = null;
  number: string | null = null;
  bankName: string | null = null;
  cardOrganization: string | null = null;
  billingAddress: Address | null = null;
  cardNumber: string | null = null;
  cardType: CardType | null = null;
  defaultPayment: boolean | null = null;
  expiryMonth: string | null = null;
  expiryYear: string | null = null;
  id: string | null = null;
  cvv: string | null = null;
  issueNumber: string | null = null;
  saved: boolean | null = null;
  startMonth: string | null = null;
  startYear: string | null = null;
  subscriptionId: string | null = null;
  /** The phone number given for a Sodexo (Pluxee) payment. */
  phoneForSodexo: string | null = null;
  /** The code given for a Sodexo (Pluxee) payment. */
  codeForSodexo: string | null = null;

  constructor(init?: RecordInit<PaymentInfoModel>) {
    fill(this, init);
  }

  /** Given null or nothing, yields no record. */
  static fromJson(json: unknown): PaymentInfoModel | null {
    const r = JsonReader.ofOptional('PaymentInfoModel', json);
    if (r === null) return null;
    return new PaymentInfoModel({
      accountHolderName: r.text('accountHolderName'),
      paymentProvider: r.text('paymentProvider'),
      number: r.text('number'),
      bankName: r.text('bankName'),
      cardOrganization: r.text('cardOrganization'),
      billingAddress: r.record('billingAddress', Address.fromJson),
      cardNumber: r.text('cardNumber'),
      cardType: r.recordOrEmptyText('cardType', CardType.fromJson),
      defaultPayment: r.bool('defaultPayment'),
      expiryMonth: r.text('expiryMonth'),
      expiryYear: r.text('expiryYear'),
      id: r.text('id'),
      cvv: r.text('cvv'),
      issueNumber: r.text('issueNumber'),
      saved: r.bool('saved'),
      startMonth: r.text('startMonth'),
      startYear: r.text('startYear'),
      subscriptionId: r.text('subscriptionId'),
      phoneForSodexo: r.text('phoneForSodexo'),
      codeForSodexo: r.text('codeForSodexo'),
    });
  }

  /** Part of the cached cart. */
  toJson(): Record<string, unknown> {
    return {
      accountHolderName: this.accountHolderName,
      paymentProvider: this.paymentProvider,
      billingAddress: this.billingAddress?.toJson() ?? null,
      cardNumber: this.cardNumber,
      bankName: this.bankName,
      cardOrganization: this.cardOrganization,
      cvv: this.cvv,
      // The empty text stands for no card type; the reader takes it so.
      cardType: this.cardType?.toJson() ?? '',
      defaultPayment: this.defaultPayment,
      expiryMonth: this.expiryMonth,
      expiryYear: this.expiryYear,
      id: this.id,
      issueNumber: this.issueNumber,
      saved: this.saved,
      number: this.number,
      startMonth: this.startMonth,
      startYear: this.startYear,
      subscriptionId: this.subscriptionId,
      phoneForSodexo: this.phoneForSodexo,
      codeForSodexo: this.codeForSodexo,
    };
  }

  /** For diagnostics: names the provider only, never card or Sodexo data. */
  toString(): string {
    return `PaymentInfoModel[paymentProvider: ${this.paymentProvider}]`;
  }
}
