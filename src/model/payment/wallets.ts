/*
 * Reads one entry of the "wallets" list for WalletListModel. walletId and productId are integers,
 * as in MetropolPaymentRequestModel, which sends the same pair.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** One wallet of a Metropol card. */
export class Wallets {
  walletId: number | null = null;
  walletName: string | null = null;
  productId: number | null = null;
  productName: string | null = null;
  /**
   * Read with num and not with int as the ids are, so do not count on a whole number.
   */
  vatRatio: number | null = null;

  constructor(init?: RecordInit<Wallets>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Wallets {
    const r = JsonReader.of('Wallets', json);
    return new Wallets({
      walletId: r.int('walletId'),
      walletName: r.text('walletName'),
      productId: r.int('productId'),
      productName: r.text('productName'),
      vatRatio: r.num('vatRatio'),
    });
  }
}
