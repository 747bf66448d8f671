import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Wallets } from './wallets';

/** The answer of the Metropol wallet query; an answer without "wallets" has no list. */
export class WalletListModel {
  wallets: Wallets[] | null = null;
  /** 0 means success. */
  responseCode: number | null = null;
  responseMessage: string | null = null;

  constructor(init?: RecordInit<WalletListModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): WalletListModel {
    const r = JsonReader.of('WalletListModel', json);
    return new WalletListModel({
      wallets: r.list('wallets', Wallets.fromJson),
      responseCode: r.int('responseCode'),
      responseMessage: r.text('responseMessage'),
    });
  }
}
