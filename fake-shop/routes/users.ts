import { randomBytes, randomInt } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { type ShopUser, userJson } from '../data/users';
import { bearerToken } from '../bearer';
import { sendError } from '../errorBody';
import { API_BASE_PATH, TEST_PATH } from '../paths';
import type { ShopState } from '../state';

const MOBILE_NUMBER = /^\d{10}$/;

/** Sends a new SMS code to a number, replacing the previous one; gives the code the customer receives. */
export function sendSms(state: ShopState, mobileNumber: string): { smsCode: string; activationCode: string } {
  const smsCode = String(randomInt(0, 10_000)).padStart(4, '0');
  const activationCode = randomBytes(16).toString('hex');
  state.smsCodes.set(mobileNumber, { smsCode, activationCode, sentAt: Date.now() });
  return { smsCode, activationCode };
}

/**
 * The customer's own endpoints answer only a token of that customer. An unknown token is answered
 * with "InvalidTokenError" as the token type, which the app takes as a session that is gone.
 */
function customerOf(state: ShopState, req: Request, res: Response): ShopUser | null {
  const token = bearerToken(req);
  const issued = token ? state.tokens.get(token) : undefined;
  if (!issued) {
    res.status(401).json({
      errors: [{ message: 'Invalid access token', type: 'InvalidTokenError' }],
      token_type: 'InvalidTokenError',
    });
    return null;
  }
  const userId = String(req.params.userId);
  if (issued.userId !== userId) {
    sendError(res, 403, 'Access is denied', 'ForbiddenError');
    return null;
  }
  const user = state.users.get(userId);
  if (!user) sendError(res, 404, `Cannot find user with uid '${userId}'`, 'UnknownIdentifierError');
  return user ?? null;
}

function parseBody(req: Request): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The user side of the shop: SMS codes for signing in, the customer's details and the profile
 * update. `print` receives the SMS a customer would get (the developer signs in with it).
 */
export function registerUserRoutes(app: Router, state: ShopState, print?: (line: string) => void): void {
  app.get(`${API_BASE_PATH}sms/sendSmsVerification`, (req, res) => {
    // The app asks with a client-credentials token.
    const token = bearerToken(req);
    if (!token || !state.tokens.has(token)) {
      sendError(res, 401, 'Invalid access token', 'InvalidTokenError');
      return;
    }
    const mobileNumber = typeof req.query.mobileNumber === 'string' ? req.query.mobileNumber : '';
    if (!MOBILE_NUMBER.test(mobileNumber)) {
      sendError(res, 400, 'Geçersiz cep telefonu numarası', 'ValidationError');
      return;
    }
    const { smsCode, activationCode } = sendSms(state, mobileNumber);
    print?.(`SMS to ${mobileNumber}: ${smsCode}`);
    res.set('Cache-Control', 'no-store').json({ code: activationCode, registered: state.users.has(mobileNumber) });
  });

  // Also the token probe of the app (without "fields"), which a test may have refused.
  app.get(`${API_BASE_PATH}users/:userId`, (req, res) => {
    if (req.query.fields === undefined && state.refusedTokenProbes > 0) {
      state.refusedTokenProbes -= 1;
      res.status(401).json({ errors: [{ message: 'Access token expired', type: 'InvalidTokenError' }], token_type: 'InvalidTokenError' });
      return;
    }
    const user = customerOf(state, req, res);
    if (user) res.json(userJson(user));
  });

  app.put(`${API_BASE_PATH}users/:userId`, (req, res) => {
    const user = customerOf(state, req, res);
    if (!user) return;
    const body = parseBody(req);
    if (!body) {
      sendError(res, 400, 'Body is not a JSON object', 'ValidationError');
      return;
    }
    const missing = ['firstName', 'lastName', 'email'].filter((key) => !filled(body[key]));
    if (missing.length > 0) {
      sendError(res, 400, `Zorunlu alan: ${missing.join(', ')}`, 'ValidationError');
      return;
    }
    user.firstName = String(body.firstName);
    user.lastName = String(body.lastName);
    user.email = String(body.email);
    if (typeof body.titleCode === 'string') user.titleCode = body.titleCode;
    res.json(userJson(user));
  });
}

/** Test-only: the SMS code last sent to a number, as the customer's phone would show it. */
export function registerUserTestRoutes(app: Router, state: ShopState): void {
  app.get(`${TEST_PATH}sms/:mobileNumber`, (req, res) => {
    const sms = state.smsCodes.get(req.params.mobileNumber);
    if (sms) res.json({ code: sms.smsCode });
    else sendError(res, 404, 'No SMS was sent to this number', 'UnknownIdentifierError');
  });
}
