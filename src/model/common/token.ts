/*
 * Turns the decoded token answer into a record, mapping the snake_case keys to camelCase fields.
 * An absent or null key gives null instead of failing, so a caller must check `accessToken` before
 * using it.
 */
import { JsonReader } from './jsonReader';
import { fill, type RecordInit } from './recordInit';

/** The answer of the OAuth2 token endpoint. */
export class Token {
  accessToken: string | null = null;
  tokenType: string | null = null;
  refreshToken: string | null = null;
  /** Seconds. */
  expiresIn: number | null = null;
  scope: string | null = null;

  constructor(init?: RecordInit<Token>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Token {
    const r = JsonReader.of('Token', json);
    return new Token({
      accessToken: r.text('access_token'),
      tokenType: r.text('token_type'),
      refreshToken: r.text('refresh_token'),
      expiresIn: r.int('expires_in'),
      scope: r.text('scope'),
    });
  }
}
