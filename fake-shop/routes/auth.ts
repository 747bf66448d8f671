import { randomBytes } from 'node:crypto';
import type { Response, Router } from 'express';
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
  res
    .set('Cache-Control', 'no-store')
    .json({ access_token: token, token_type: 'bearer', expires_in: EXPIRES_IN, scope: 'basic openid' });
}

type Grant = (fields: URLSearchParams, state: ShopState, res: Response) => void;

// One entry per grant type. The password grant (SMS sign-in: the code printed on the console and
// readable through a test-only endpoint) and the refresh-token grant come with sign-in.
const grants: Record<string, Grant> = {
  client_credentials: (fields, state, res) =>
    issueToken(state, res, 'client_credentials', fields.get('client_id') ?? ''),
};

/**
 * The OAuth2 token endpoint. The app sends its fields as query parameters of a POST with an empty
 * body, so only the query string is read.
 */
export function registerAuthRoutes(app: Router, state: ShopState): void {
  app.post(TOKEN_PATH, (req, res) => {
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
    grant(fields, state, res);
  });
}
