/*
 * Checks the readers of the small backend answers: token, SMS, error body and text. Good answers
 * go straight through `fromJson` and are compared as records. Bad ones go through `tryRead`, which
 * turns a thrown JsonReadError into a value, so the exact message can be compared.
 */
import { ResponseError } from '@/model/common/responseError';
import { TextModel } from '@/model/common/textModel';
import { Token } from '@/model/common/token';
import { tryRead } from '@/model/common/tryRead';
import { SmsModel } from '@/model/sms/smsModel';

describe('small answers', () => {
  it('reads the token answer under its own key names', () => {
    const token = Token.fromJson({
      access_token: 'a1',
      token_type: 'bearer',
      refresh_token: 'r1',
      expires_in: 3599,
      scope: 'basic openid',
    });
    // Strict equality also compares the class, so a plain object with the same fields would not
    // pass.
    expect(token).toStrictEqual(
      new Token({ accessToken: 'a1', tokenType: 'bearer', refreshToken: 'r1', expiresIn: 3599, scope: 'basic openid' }),
    );
  });

  // Each row holds a reader, a bad value and the full message. The readers are passed without
  // their class, which works because the `fromJson` methods shown here never use `this`. The
  // nested row shows the outer record and list index put before the inner failure.
  it.each([
    [Token.fromJson, { expires_in: 3599.5 }, 'Token."expires_in": expected a whole number, found a number with a fraction'],
    [Token.fromJson, { access_token: 42 }, 'Token."access_token": expected a text, found a whole number'],
    [SmsModel.fromJson, { registered: 'false' }, 'SmsModel."registered": expected a truth value, found a text'],
    [ResponseError.fromJson, {}, 'ResponseError."errors": expected a list, found null (key absent)'],
    [
      ResponseError.fromJson,
      { errors: [{ message: 1 }] },
      'ResponseError."errors"[0] > Error."message": expected a text, found a whole number',
    ],
    [TextModel.fromJson, 'text', 'TextModel: expected an object, found a text'],
  ])('fails on a bad answer: %#', (reader: (json: unknown) => unknown, json, message) => {
    expect(tryRead(reader, json).error?.message).toBe(message);
  });

  // An absent key must come out as null, while a sent `false` must stay `false`.
  it.each([
    [{ code: '1234' }, '1234', null],
    [{ code: '1234', registered: false }, '1234', false],
    [{ registered: true }, null, true],
  ])('reads the SMS answer %p', (json, code, registered) => {
    expect(SmsModel.fromJson(json)).toStrictEqual(new SmsModel({ code, registered }));
  });

  it('reads an error body with an empty list and one with errors', () => {
    expect(ResponseError.fromJson({ errors: [] }).errors).toEqual([]);
    const error = ResponseError.fromJson({ errors: [{ message: 'Cart not found', type: 'CartError' }] }).errors![0];
    expect([error.message, error.type, error.reason]).toEqual(['Cart not found', 'CartError', null]);
  });

  it('reads the version text', () => {
    expect(TextModel.fromJson({ text: '1.4.0' }).text).toBe('1.4.0');
    expect(TextModel.fromJson({}).text).toBeNull();
  });
});
