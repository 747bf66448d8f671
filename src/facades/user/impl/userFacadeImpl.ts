import { Storage } from '@/config/storage/storage';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Token } from '@/model/common/token';
import type { UserModel } from '@/model/user/userModel';
import { UserRepository } from '@/repository/user/userRepository';

import { UserFacade } from '../userFacade';

/** No answer reached the sign-in; carries nothing of the request. */
export class SignInNoAnswerError extends Error {
  constructor() {
    super('the token endpoint gave no answer');
    this.name = 'SignInNoAnswerError';
  }
}

// The shielding operations answer nothing on any failure, and log nothing.
async function shielded(call: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** Hands the repository's responses on unread; only the SMS sign-in reads its answer. */
export class UserFacadeImpl extends UserFacade {
  private readonly repository = sl.get(UserRepository);

  addToWishList(productCode: string, userId: string): Promise<HttpResponse | null> {
    return shielded(() => this.repository.addToWishList(productCode, userId));
  }

  removeFromWishList(productCode: string, userId: string): Promise<HttpResponse | null> {
    return shielded(() => this.repository.removeFromWishList(productCode, userId));
  }

  readWishList(userId: string): Promise<HttpResponse | null> {
    return shielded(() => this.repository.readWishList(userId));
  }

  updateProfile(user: UserModel): Promise<HttpResponse | null> {
    return shielded(() => this.repository.updateProfile(user));
  }

  getCmsLabelContent(pageId: string): Promise<HttpResponse | null> {
    return shielded(() => this.repository.getCmsLabelContent(pageId));
  }

  getConditions(textKey: string): Promise<HttpResponse | null> {
    return shielded(() => this.repository.getConditions(textKey));
  }

  sendSMSVerificationCode(mobileNumber: string): Promise<HttpResponse | null> {
    return this.repository.sendVerificationCode(mobileNumber);
  }

  /**
   * The stored refresh token is deleted whatever the grant gave: the caller stores the new one.
   * Fails when no answer came or the answer is not a token object.
   */
  async signInWithSms(
    smsCode: string | null,
    activationCode: string | null,
    mobileNumber: string | null,
    membershipConsent?: boolean | null,
    marketingConsent?: boolean | null,
  ): Promise<Token> {
    const response = await this.repository.signInWithSMS(smsCode, activationCode, mobileNumber, membershipConsent, marketingConsent);
    await new Storage().deleteRefreshToken();
    if (!response) throw new SignInNoAnswerError();
    return Token.fromJson(response.data);
  }
}
