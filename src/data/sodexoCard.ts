import { fill, type RecordInit } from '@/model/common/recordInit';

/** What the Sodexo (Pluxee) sheet collects. */
export class SodexoCard {
  /** Exactly as the masked field shows it, e.g. "(+90) 532 123 4567". */
  phoneNumber: string | null = null;
  /** The mobile payment code, digits only. */
  otpCode: string | null = null;

  constructor(init?: RecordInit<SodexoCard>) {
    fill(this, init);
  }

  toString(): string {
    return '';
  }
}
