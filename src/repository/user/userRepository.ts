import type { HttpResponse } from '@/interface/network/dioClient';
import type { Token } from '@/model/common/token';
import type { UserModel } from '@/model/user/userModel';

/**
 * Every REST call of the user account. Each hands the raw response back
 * (also an error answer), or nothing when no answer came.
 */
export abstract class UserRepository {
  abstract getUserDetails(userId: string): Promise<HttpResponse | null>;
  abstract updateProfile(user: UserModel): Promise<HttpResponse | null>;
  abstract addToWishList(productCode: string, userId: string): Promise<HttpResponse | null>;
  abstract removeFromWishList(productCode: string, userId: string): Promise<HttpResponse | null>;
  abstract readWishList(userId: string): Promise<HttpResponse | null>;
  /** A legal text by its key, e.g. "customerConditionTerms". */
  abstract getConditions(textKey: string): Promise<HttpResponse | null>;
  abstract getCmsLabelContent(pageId: string): Promise<HttpResponse | null>;
  abstract sendVerificationCode(mobileNumber: string): Promise<HttpResponse | null>;
  /** The password grant with the SMS codes and consents. */
  abstract signInWithSMS(
    smsCode: string | null,
    activationCode: string | null,
    mobileNumber: string | null,
    membershipConsent?: boolean | null,
    marketingConsent?: boolean | null,
  ): Promise<HttpResponse | null>;
  /**
   * The refresh-token grant; stores the new tokens only while the session it started from is
   * still the stored one. Nothing is sent without a stored refresh token.
   */
  abstract refreshToken(): Promise<Token | null>;
  /** Probes the stored token and refreshes it on 401; never fails its caller. */
  abstract isTokenValid(): Promise<void>;
}
