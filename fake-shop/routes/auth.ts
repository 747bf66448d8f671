import { randomBytes } from 'node:crypto';
import type { Response, Router } from 'express';
import { newUser } from '../data/users';
import { devSettings } from '../devSettings';
import { TOKEN_PATH } from '../paths';
import { rawQueryOf } from '../requestLog';
import type { ShopState } from '../state';

const EXPIRES_IN = 43199;

function oauthError(res: Response, status: number, error: string, description: string): void {
  res.status(status).set('Cache-Control', 'no-store').json({ error, error_description: description });
}

function issueToken(state: ShopState, res: Response, grantType: string, clientId: string): void {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, { grantType, clientId, issuedAt: Date.now() });
  res.set('Cache-Control', 'no-store').json({ access_token: token, token_type: 'bearer', expires_in: EXPIRES_IN, scope: 'basic openid' });
}

/** A user's access and refresh token; the access token carries the user id. */
function issueUserTokens(state: ShopState, res: Response, grantType: string, clientId: string, userId: string): void {
  const token = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(24).toString('base64url');
  state.tokens.set(token, { grantType, clientId, issuedAt: Date.now(), userId });
  state.refreshTokens.set(refreshToken, { clientId, userId });
  res.set('Cache-Control', 'no-store').json({
    access_token: token,
    token_type: 'bearer',
    refresh_token: refreshToken,
    expires_in: EXPIRES_IN,
    scope: 'basic openid',
  });
}

/** How long an SMS code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
const CONSENT_VALUES = new Set(['0', '1']);

/**
 * The SMS sign-in: the fixed password, the code the customer typed and the activation code of the
 * latest SMS to that number. A number without an account signs up here, which needs the membership
 * consent. The SMS is used up by a successful sign-in.
 */
function passwordGrant(fields: URLSearchParams, state: ShopState, res: Response): void {
  const mobileNumber = fields.get('username') ?? '';
  const membership = fields.get('memberShipTermsAcceped') ?? '';
  const marketing = fields.get('marketingTermsAccepted') ?? '';
  if (!CONSENT_VALUES.has(membership) || !CONSENT_VALUES.has(marketing) || fields.get('sms_platform') !== 'sms_platform') {
    oauthError(res, 400, 'invalid_request', 'Missing or malformed sign-in fields');
    return;
  }
  const sms = state.smsCodes.get(mobileNumber);
  const valid =
    fields.get('password') === devSettings.smsSignInPassword &&
    fields.get('principal') === mobileNumber &&
    sms !== undefined &&
    Date.now() - sms.sentAt <= SMS_CODE_LIFETIME_MS &&
    fields.get('sms_activation_code') === sms.activationCode &&
    fields.get('sms_verification_code') === sms.smsCode;
  if (!valid) {
    oauthError(res, 400, 'invalid_grant', 'Bad credentials');
    return;
  }
  const user = state.users.get(mobileNumber);
  if (!user && membership !== '1') {
    oauthError(res, 400, 'invalid_grant', 'Üyelik sözleşmesi onaylanmadı');
    return;
  }
  if (user) {
    if (marketing === '1') user.marketingAccepted = true;
  } else {
    state.users.set(mobileNumber, newUser(mobileNumber, `c-${state.users.size + 1001}`, marketing === '1'));
  }
  state.smsCodes.delete(mobileNumber);
  issueUserTokens(state, res, 'password', fields.get('client_id') ?? '', mobileNumber);
}

/** A new access and refresh token for the same user; the old refresh token is used up. */
function refreshTokenGrant(fields: URLSearchParams, state: ShopState, res: Response): void {
  const refreshToken = fields.get('refresh_token') ?? '';
  const clientId = fields.get('client_id') ?? '';
  const issued = state.refreshTokens.get(refreshToken);
  if (!issued || issued.clientId !== clientId || fields.get('sms_platform') !== 'sms_platform') {
    oauthError(res, 400, 'invalid_grant', 'Invalid refresh token');
    return;
  }
  state.refreshTokens.delete(refreshToken);
  issueUserTokens(state, res, 'refresh_token', clientId, issued.userId);
}

type Grant = (fields: URLSearchParams, state: ShopState, res: Response) => void;

// One entry per grant type. The SMS code of the password grant is printed on the console and
// readable through a test-only endpoint (routes/users.ts).
const grants: Record<string, Grant> = {
  client_credentials: (fields, state, res) => issueToken(state, res, 'client_credentials', fields.get('client_id') ?? ''),
  password: passwordGrant,
  refresh_token: refreshTokenGrant,
};

/** What a test holds of a grant it keeps unanswered. */
export interface HeldGrant {
  /** Resolves when the grant has reached the shop. */
  readonly arrived: Promise<void>;
  /** Lets the grant be answered; resolves once the answer has been sent. */
  release(): Promise<void>;
}

/**
 * Keeps the next grant of one type unanswered until the test releases it: a path fault cannot
 * tell a refresh from the anonymous grants of the catalogue reads, which share the endpoint.
 */
export function holdGrant(state: ShopState, grantType: string): HeldGrant {
  let arrived!: () => void;
  let release!: () => void;
  let answered!: () => void;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  const answer = new Promise<void>((resolve) => (answered = resolve));
  state.grantHolds.set(grantType, { arrived, released, answered });
  return {
    arrived: arrival,
    release: () => {
      release();
      return answer;
    },
  };
}

/**
 * The OAuth2 token endpoint. The app sends its fields as query parameters of a POST with an empty
 * body, so only the query string is read.
 */
export function registerAuthRoutes(app: Router, state: ShopState): void {
  app.post(TOKEN_PATH, async (req, res) => {
    const fields = new URLSearchParams(rawQueryOf(req));
    if (fields.get('client_id') !== devSettings.clientId || fields.get('client_secret') !== devSettings.clientSecret) {
      oauthError(res, 401, 'invalid_client', 'Bad client credentials');
      return;
    }
    const grantType = fields.get('grant_type') ?? '';
    const grant = Object.hasOwn(grants, grantType) ? grants[grantType] : undefined;
    if (!grant) {
      oauthError(res, 400, 'unsupported_grant_type', `Unsupported grant type: ${grantType}`);
      return;
    }
    const hold = state.grantHolds.get(grantType);
    if (hold) {
      state.grantHolds.delete(grantType);
      hold.arrived();
      await hold.released;
      res.once('finish', hold.answered);
    }
    // Answered from the state as it is by then (a refresh token may be used up meanwhile).
    grant(fields, state, res);
  });
}
