/*
 * Reads the card-token answer into a header, a token and a hash. Header.fromJson reads the nested
 * part, so the response code sits on header and has to be looked up there before cardToken is
 * used.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Header } from './header';

/** The card-token answer: the token that stands for the card from here on. */
export class CartTokenResponseModel {
  header: Header = new Header();
  cardToken: string | null = null;
  hashData: string | null = null;

  constructor(init?: RecordInit<CartTokenResponseModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CartTokenResponseModel {
    const r = JsonReader.of('CartTokenResponseModel', json);
    return new CartTokenResponseModel({
      header: r.requiredRecord('header', Header.fromJson),
      cardToken: r.text('cardToken'),
      hashData: r.text('hashData'),
    });
  }

  /**
   * Prints the response code alone, so cardToken and hashData stay out of the text.
   */
  toString(): string {
    return `CartTokenResponseModel[responseCode: ${this.header.responseCode}]`;
  }
}
