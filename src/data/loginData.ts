import { fill, type RecordInit } from '@/model/common/recordInit';

/** The sign-in form's holder. Sign-in needs no password, so it stays empty. */
export class LoginData {
  uid: string | null = null;
  password: string | null = null;

  constructor(init?: RecordInit<LoginData>) {
    fill(this, init);
  }

  /** For diagnostics; never shows the password. */
  toString(): string {
    return `[uid: ${this.uid}]`;
  }
}
