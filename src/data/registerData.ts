import { fill, type RecordInit } from '@/model/common/recordInit';

/**
 * What the SMS verification screen is opened with: the number the SMS went to and the answer's
 * codes. One value per SMS page, never changed: the page keeps a newer activation code and the
 * typed code in its own state, so no other screen can change what it signs in with.
 */
export class RegisterData {
  /** The mobile number as digits, without the input mask. */
  readonly uid: string | null = null;
  /** Typed on the registration screen; unset on the sign-in path. */
  readonly password: string | null = null;
  readonly checkPassword: string | null = null;
  readonly verificationCode: string | null = null;
  /** The "code" of the SMS answer. */
  readonly activationCode: string | null = null;
  /** The mobile number as the sign-in field shows it, mask included. */
  readonly formattedPhone: string | null = null;
  /** True for a known customer. */
  readonly registered: boolean | null = null;
  /** The consents given on the registration form; unset on the sign-in path, where the SMS page asks. */
  readonly membershipAccepted: boolean | null = null;
  readonly marketingAccepted: boolean | null = null;

  constructor(init?: RecordInit<RegisterData>) {
    fill(this, init);
    Object.freeze(this);
  }

  /** For diagnostics; never shows the passwords or the codes. */
  toString(): string {
    return `[uid: ${this.uid}, formattedPhone: ${this.formattedPhone}, registered: ${this.registered}]`;
  }
}
