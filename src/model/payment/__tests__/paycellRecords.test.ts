/*
 * Checks the card-wallet records in both directions. Request bodies are built with a few fields
 * set and must write every key, with null for the rest. Answers are read from the `header` and
 * `card` fixtures, and the failing cases spoil one part at a time and look for the place named in
 * the error.
 */
import { tryRead } from '@/model/common/tryRead';

import { DeletePaycellCardModel } from '../deletePaycellCardModel';
import { DeletePaycellCardResponseModel } from '../deletePaycellCardResponseModel';
import { PaycellCardList } from '../paycellCardList';
import { RequestCartListModel } from '../requestCartListModel';
import { RequestHeader } from '../requestHeader';

const header = { responseCode: '0', responseDateTime: '20260101', responseDescription: 'Success', transactionId: 't1' };
/**
 * The flags are the texts 'true' and 'false', not truth values. Code must compare them as text,
 * since 'false' is itself truthy in JavaScript.
 */
const card = {
  activationDate: '2025-03-14T10:20:30.000+03:00',
  alias: 'Maaş kartım',
  cardBrand: 'BONUS',
  cardId: 'card-1',
  isDefault: 'true',
  isExpired: 'false',
  isOTPValidated: 'true',
  isThreeDValidated: 'false',
  maskedCardNo: '545616******1234',
  showEulaId: 'false',
};

describe('card-wallet request bodies', () => {
  test('write every key in order, unset fields as null', () => {
    const requestHeader = new RequestHeader({ transactionDateTime: '20260102030405006' });
    // Compared as text because `toEqual` ignores key order and treats an undefined value like a
    // missing key; here both would change the body sent.
    expect(JSON.stringify(new RequestCartListModel({ msisdn: '5321234567', requestHeader }).toJson())).toBe(
      '{"msisdn":"5321234567","requestHeader":{"applicationName":null,"applicationPwd":null,"clientIPAddress":null,' +
        '"transactionDateTime":"20260102030405006","transactionId":null}}',
    );
    expect(Object.keys(new DeletePaycellCardModel({ cardId: 'c', requestHeader }).toJson())).toEqual(['cardId', 'msisdn', 'requestHeader']);
    // An unset header is written as null, not as an object full of nulls.
    expect(new DeletePaycellCardModel().toJson()).toEqual({ cardId: null, msisdn: null, requestHeader: null });
  });
});

describe('card-wallet answers', () => {
  test('a card list reads its cards with their date; without "cardList" it has no list', () => {
    const list = PaycellCardList.fromJson({ cardList: [card], eulaId: 'e1', responseHeader: header });
    expect(list.cardList?.[0]).toMatchObject({ alias: 'Maaş kartım', cardId: 'card-1', isDefault: 'true' });
    // 10:20:30 at +03:00 is 07:20:30 UTC.
    expect(list.cardList?.[0].activationDate?.toISOString()).toBe('2025-03-14T07:20:30.000Z');
    expect(PaycellCardList.fromJson({ responseHeader: header }).cardList).toBeNull();
  });

  // The activation date is required and must parse, so one bad card makes the whole list
  // unreadable. A missing `cardList`, by contrast, is accepted.
  test.each([
    ['without a response header', { cardList: [card] }, 'PaycellCardList."responseHeader"'],
    [
      'with a card without activation date',
      { cardList: [{ ...card, activationDate: undefined }], responseHeader: header },
      'CardList."activationDate"',
    ],
    [
      'with an unreadable activation date',
      { cardList: [{ ...card, activationDate: 'dün' }], responseHeader: header },
      'CardList."activationDate"',
    ],
    ['with a flag that is a truth value', { cardList: [{ ...card, isDefault: true }], responseHeader: header }, 'CardList."isDefault"'],
  ])('a card list %s cannot be read', (_case, json, where) => {
    // Only the place is compared, which leaves the wording of the reason free.
    expect(tryRead(PaycellCardList.fromJson, json).error?.message).toContain(where);
  });

  test('a deletion answer needs its header', () => {
    expect(DeletePaycellCardResponseModel.fromJson({ responseHeader: header }).responseHeader.responseCode).toBe('0');
    expect(tryRead(DeletePaycellCardResponseModel.fromJson, {}).error).not.toBeNull();
  });
});
