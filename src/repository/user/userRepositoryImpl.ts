/*
 * Turns account actions into requests on a shared DioClient and mostly hands the raw answer back
 * to the caller. Paths are built from one base setting plus encoded ids, while the two token
 * grants post form fields to the separate auth URL. Refreshing goes further than the other calls:
 * it reads the answer into a Token and hands it to CurrentSession. An origin taken before the
 * request travels with it, so the session can tell whether the answer still belongs to it.
 */
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { CurrentSession, type RefreshOrigin } from '@/facades/session/currentSession';
import { DioClient, withQuery, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { JsonReadError } from '@/model/common/jsonReadError';
import { Token } from '@/model/common/token';
import type { UserModel } from '@/model/user/userModel';
import { Logger } from '@/platform/logger';

import { UserRepository } from './userRepository';

/**
 * Keeps a value inside one path segment: an id "a/b" becomes "a%2Fb" and cannot add a path level.
 */
const seg = encodeURIComponent;

/**
 * A thrown value need not be an Error, so anything else is turned into text instead of being read
 * for a name and message.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The user account's REST calls. Nothing of a token request, a token answer, an SMS answer, the
 * sign-in password or the client secret is ever logged.
 */
export class UserRepositoryImpl extends UserRepository {
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('UserRepository');

  /**
   * Callers append their path directly, so the configured URL has to end with a slash.
   */
  private base(): string {
    return this.settings.get(SettingKeys.httpsApiUrl) ?? '';
  }

  /**
   * Only the user id is encoded here; `rest` is appended as it stands because it may hold a query
   * or several segments. Callers encode their own values in it, as the wish list calls do with the
   * product code.
   */
  private userUrl(userId: string, rest: string): string {
    return `${this.base()}users/${seg(userId)}/${rest}`;
  }

  getUserDetails(userId: string): Promise<HttpResponse | null> {
    return this.dio.get(this.userUrl(userId, '?fields=FULL'));
  }

  async updateProfile(user: UserModel): Promise<HttpResponse | null> {
    // This clears the field on the caller's own object, not on a copy, and it stays cleared after
    // the call.
    user.type = null;
    let body: string;
    try {
      body = JSON.stringify(user.toJson());
    } catch (error) {
      // The caller gets the same null as for a missing answer; only this log line tells the two
      // apart.
      this.logger.info(`profile not sent, the record cannot be written: ${describe(error)}`);
      return null;
    }
    return this.dio.put(this.userUrl(user.uid ?? '', '?fields=FULL'), body);
  }

  addToWishList(productCode: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.get(this.userUrl(userId, `addToWishList/${seg(productCode)}`));
  }

  removeFromWishList(productCode: string, userId: string): Promise<HttpResponse | null> {
    return this.dio.get(this.userUrl(userId, `removeFromWishList/${seg(productCode)}`));
  }

  readWishList(userId: string): Promise<HttpResponse | null> {
    return this.dio.get(this.userUrl(userId, 'defaultWishList?fields=FULL'));
  }

  async getConditions(textKey: string): Promise<HttpResponse | null> {
    // The answer may come from the cache, so the status logged next need not belong to a fresh
    // request.
    const response = await this.dio.getCached(this.base() + seg(textKey));
    this.logAnswer(textKey, response);
    return response;
  }

  async getCmsLabelContent(pageId: string): Promise<HttpResponse | null> {
    const response = await this.dio.getCached(`${this.base()}staticpage/${seg(pageId)}`);
    this.logAnswer(`staticpage ${pageId}`, response);
    return response;
  }

  // The answer carries the activation code of the sign-in: it never goes to the device's cache.
  sendVerificationCode(mobileNumber: string): Promise<HttpResponse | null> {
    const url = withQuery(`${this.base()}sms/sendSmsVerification`, [['mobileNumber', mobileNumber]]);
    return this.dio.getCached(url, { noStore: true });
  }

  signInWithSMS(
    smsCode: string | null,
    activationCode: string | null,
    mobileNumber: string | null,
    membershipConsent?: boolean | null,
    marketingConsent?: boolean | null,
  ): Promise<HttpResponse | null> {
    // Consent counts only when it is exactly true: false, null and undefined are all sent as '0'.
    // The mobile number goes out twice, as principal and as username.
    return this.dio.getToken(this.settings.require(SettingKeys.authUrl), [
      ['sms_verification_code', smsCode ?? ''],
      ['sms_activation_code', activationCode ?? ''],
      ['memberShipTermsAcceped', membershipConsent === true ? '1' : '0'],
      ['marketingTermsAccepted', marketingConsent === true ? '1' : '0'],
      ['principal', mobileNumber ?? ''],
      ['username', mobileNumber ?? ''],
      ['password', this.settings.require(SettingKeys.smsSignInPassword)],
      ['client_id', this.settings.require(SettingKeys.oauthClientId)],
      ['client_secret', this.settings.require(SettingKeys.oauthClientSecret)],
      ['grant_type', 'password'],
      ['sms_platform', 'sms_platform'],
    ]);
  }

  async refreshToken(): Promise<Token | null> {
    // The origin must be read before the request starts, since it records which session the
    // refresh token came from.
    const origin = await this.session.refreshOrigin();
    return origin ? this.refreshFrom(origin) : null;
  }

  /** The refresh-token grant for the session it started from; stored only while that session lasts. */
  private async refreshFrom(origin: RefreshOrigin): Promise<Token | null> {
    const fields: [string, string][] = [
      ['client_id', this.settings.require(SettingKeys.oauthClientId)],
      ['client_secret', this.settings.require(SettingKeys.oauthClientSecret)],
      ['sms_platform', 'sms_platform'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', origin.refreshToken],
    ];
    const response = await this.dio.getToken(this.settings.require(SettingKeys.authUrl), fields);
    if (!response) return null;
    let token: Token;
    try {
      // Only an unreadable body is turned into null. Any other error is thrown on: it reaches the
      // caller of refreshToken, while isTokenValid catches and logs it.
      token = Token.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.logger.error(`refresh answer unreadable, nothing stored: ${error.message}`);
      return null;
    }
    // A body can be readable and still carry no token; stopping here keeps the stored one from
    // being overwritten with nothing.
    if (!token.accessToken) {
      this.logger.error('refresh answer without access token, nothing stored');
      return null;
    }
    // A false result means the session is no longer the one in `origin`. The new token is then
    // withheld from the caller too, so it cannot be used for a different session.
    if (!(await this.session.storeRefreshedToken(token, origin))) {
      this.logger.info('refresh answer dropped: the session changed while it was on its way');
      return null;
    }
    return token;
  }

  async isTokenValid(): Promise<void> {
    try {
      const userId = await new Storage().readCurrentUserID();
      if (!userId) return;
      // Taken before the probe, not after the 401. If the customer signs out or changes while the
      // probe runs, the refresh still carries the old origin and its answer is dropped.
      const origin = await this.session.refreshOrigin();
      const response = await this.dio.get(this.userUrl(userId, ''));
      // Only a 401 leads to a refresh; no answer or another status leaves the stored token alone.
      // The await keeps a failing refresh inside this try block.
      if (response?.status === 401 && origin) await this.refreshFrom(origin);
    } catch (error) {
      // Callers start the probe without waiting; a failure must not reach them.
      this.logger.error(`token probe failed: ${describe(error)}`);
    }
  }

  private logAnswer(what: string, response: HttpResponse | null): void {
    if (!response) {
      this.logger.info(`${what}: no answer`);
      return;
    }
    this.logger.info(`${what}: status ${response.status}`);
  }
}
