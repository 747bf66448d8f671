/*
 * Sets the contract through which callers reach the wish list, profile, content and SMS sign-in
 * calls. Apart from the sign-in itself, operations hand back the raw response, so a caller must
 * check both for null and for an error status.
 */
import type { HttpResponse } from '@/interface/network/dioClient';
import type { Token } from '@/model/common/token';
import type { UserModel } from '@/model/user/userModel';

/**
 * The user service. The shielding operations answer nothing on any failure;
 * the two sign-in operations let failures through.
 */
export abstract class UserFacade {
  abstract addToWishList(productCode: string, userId: string): Promise<HttpResponse | null>;
  abstract removeFromWishList(productCode: string, userId: string): Promise<HttpResponse | null>;
  abstract readWishList(userId: string): Promise<HttpResponse | null>;
  abstract updateProfile(user: UserModel): Promise<HttpResponse | null>;
  abstract getCmsLabelContent(pageId: string): Promise<HttpResponse | null>;
  abstract getConditions(textKey: string): Promise<HttpResponse | null>;
  abstract sendSMSVerificationCode(mobileNumber: string): Promise<HttpResponse | null>;
  /**
   * Gives a parsed token or rejects, never null; the new token pair is left for the caller to
   * store.
   */
  abstract signInWithSms(
    smsCode: string | null,
    activationCode: string | null,
    mobileNumber: string | null,
    membershipConsent?: boolean | null,
    marketingConsent?: boolean | null,
  ): Promise<Token>;
}
