import type { MetropolSmsResponseModel } from '@/model/payment/metropolSmsResponseModel';
import type { Wallets } from '@/model/payment/wallets';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** What the Metropol sheet collects, with the answer of its SMS request. */
export class MetrepolCard {
  /** Digits only. */
  cardNo: string | null = null;
  /** The SMS code the user typed, digits only. */
  otpCode: string | null = null;
  /** Of the chosen wallet; a tab change clears it. */
  productID: number | null = null;
  walletID: number | null = null;
  metropolSmsResponseModel: MetropolSmsResponseModel | null = null;
  wallets: Wallets[] | null = null;

  constructor(init?: RecordInit<MetrepolCard>) {
    fill(this, init);
  }

  toString(): string {
    return '';
  }
}
