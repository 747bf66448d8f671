import { fill, type RecordInit } from '@/model/common/recordInit';

/**
 * Carries a mobile number and its SMS codes to the SMS verification screen,
 * which changes it in place.
 */
export class RegisterData {
  /** The mobile number as digits, without the input mask. */
  uid: string | null = null;
  /** Typed on the registration screen; unset on the sign-in path. */
  password: string | null = null;
  checkPassword: string | null = null;
  /** The code the user typed on the SMS verification screen. */
  verificationCode: string | null = null;
  /** The "code" of the latest SMS answer; replaced on each resend. */
  activationCode: string | null = null;
  /** The mobile number as the sign-in field shows it, mask included. */
  formattedPhone: string | null = null;
  /** True for a known customer. */
  registered: boolean | null = null;

  constructor(init?: RecordInit<RegisterData>) {
    fill(this, init);
  }

  /** For diagnostics; never shows the passwords or the codes. */
  toString(): string {
    return `[uid: ${this.uid}, formattedPhone: ${this.formattedPhone}, registered: ${this.registered}]`;
  }
}
