/*
 * Checks the payment records that are sent to the payment services and those read from their
 * answers. The first group pins which keys a body writes, in which order, and what an unset field
 * becomes. It also makes sure that card tokens stay out of the text form. The second group pins
 * which parts of an answer are required, which read as null and which get a default instead.
 */
import { tryRead } from '@/model/common/tryRead';

import { BenefitCardConfirmPaymentRequestModel } from '../benefitCardConfirmPaymentRequestModel';
import { CartTokenResponseModel } from '../cartTokenResponseModel';
import { EdenredStartPaymentResponseModel } from '../edenredStartPaymentResponseModel';
import { Header } from '../header';
import { PaycellTermsContentModel } from '../paycellTermsContentModel';
import { PaymentTypesModel } from '../paymentTypesModel';
import { ProvisionRequestModel } from '../provisionRequestModel';
import { RequestHeader } from '../requestHeader';
import { ThreeDRequestModel } from '../threeDRequestModel';
import { ThreeResultModel } from '../threeResultModel';
import { TokenFlexOtpResponseModel } from '../tokenFlexOtpResponseModel';
import { TokenFlexVerifyOTPRequestData } from '../tokenFlexVerifyOTPRequestData';
import { WalletListModel } from '../walletListModel';

const header = new RequestHeader({ transactionDateTime: '20261220070509042', transactionId: '20261220070509043' });

describe("request bodies keep the backend's key order", () => {
  test('a provision of a stored card carries its id, of a new card the token and masked digits; the currency is always TRY', () => {
    // `toJson` writes the same keys for both kinds of card; what differs is which are null. A
    // stored card sets `cardId` and leaves token, bin code and masked digits null, and a new card
    // does the reverse. No case sets the currency, so 'TRY' comes from the record.
    const stored = new ProvisionRequestModel({ requestHeader: header, cardId: 'pc-1', msisdn: '5321234567' }).toJson();
    expect(Object.keys(stored)).toEqual([
      'requestHeader',
      'merchantCode',
      'cardToken',
      'cardId',
      'referenceNumber',
      'target',
      'maskedCCNumber',
      'amount',
      'currency',
      'transactionType',
      'binCode',
      'paymentType',
      'msisdn',
      'acquirerBankCode',
      'threeDSessionId',
    ]);
    expect(stored).toMatchObject({ cardId: 'pc-1', cardToken: null, binCode: null, maskedCCNumber: null, currency: 'TRY' });
    const typed = new ProvisionRequestModel({ cardToken: 'CT1', binCode: '545616', maskedCCNumber: '******1234' }).toJson();
    expect(typed).toMatchObject({ cardId: null, cardToken: 'CT1', binCode: '545616', maskedCCNumber: '******1234', currency: 'TRY' });
  });

  test('a 3-D session request sends the empty amount and every key', () => {
    // Reduces each value to its type, so one comparison covers key order and which fields are
    // unset. Null is kept apart because `typeof null` is 'object', which would make an unset field
    // look like the request header.
    expect(
      Object.entries(new ThreeDRequestModel({ requestHeader: header, cardId: 'pc-1' }).toJson()).map(([key, value]) => [
        key,
        value === null ? null : typeof value,
      ]),
    ).toEqual([
      ['requestHeader', 'object'],
      ['amount', 'string'],
      ['cardToken', null],
      ['cardId', 'string'],
      ['installmentCount', null],
      ['merchantCode', null],
      ['msisdn', null],
      ['referenceNumber', null],
      ['target', null],
      ['binCode', null],
      ['maskedCCNumber', null],
      ['transactionType', null],
    ]);
    // The amount defaults to the empty text, unlike the other fields here, which are null when
    // unset.
    expect(new ThreeDRequestModel().toJson().amount).toBe('');
  });

  test('the card-token header writes its three request keys, and null once it holds a response code', () => {
    // The header type serves requests and answers alike. With no response code it writes exactly
    // three keys, leaving out the response fields instead of sending them as null.
    const request = new Header({ applicationName: 'ZELVOR', transactionId: '001t', transactionDateTime: 't' });
    expect(JSON.stringify(request.toJson())).toBe('{"applicationName":"ZELVOR","transactionId":"001t","transactionDateTime":"t"}');
    const read = Header.fromJson({ applicationName: 'ZELVOR', responseCode: '0', responseDateTime: 'x', responseDescription: 'ok' });
    // The response code decides this even though `applicationName` is set: a header that was read
    // from an answer is not written out again.
    expect(read.toJson()).toBeNull();
    // The date-time has to be a text. A number fails, even one whose digits would form the same
    // text.
    expect(tryRead(Header.fromJson, { responseDateTime: 20260101 }).error).not.toBeNull();
  });

  test('the Token Flex payment and the page confirmation write all their keys', () => {
    // Zeros must be written as numbers. A truthiness test in `toJson` would lose them.
    expect(
      new TokenFlexVerifyOTPRequestData({
        referenceId: 'TF1',
        merchantNo: 0,
        terminalNo: 0,
        transactionAmount: 0,
        otpCode: '1234',
      }).toJson(),
    ).toEqual({
      referenceId: 'TF1',
      merchantNo: 0,
      terminalNo: 0,
      transactionAmount: 0,
      otpCode: '1234',
    });
    // Only `type` is set, yet all ten keys are written. The spelling is mixed, as in
    // `transactionid` beside `requestId`, and has to stay exactly so.
    expect(Object.keys(new BenefitCardConfirmPaymentRequestModel({ type: 'multinet' }).toJson())).toEqual([
      'responseCode',
      'transactionid',
      'transactiondate',
      'uniqueOrderid',
      'hash',
      'transferServerRefNo',
      'requestId',
      'type',
      'responseSign',
      'salesReferenceId',
    ]);
  });

  test('no record that carries card data names it in its text form', () => {
    const token = CartTokenResponseModel.fromJson({ header: { responseCode: '0' }, cardToken: 'SECRET-TOKEN' });
    // Looks for the start of the token only, so a text form that shows a shortened token fails as
    // well.
    expect(String(token)).not.toContain('SECRET');
    expect(String(new ProvisionRequestModel({ cardToken: 'SECRET-TOKEN' }))).not.toContain('SECRET');
  });
});

describe('answers', () => {
  // The first three rows lack a required part; in the last one the part is there but is a text
  // where an object is needed.
  test.each([
    ['a card-token answer without its header', CartTokenResponseModel.fromJson, { cardToken: 'x' }],
    ['a terms answer without its header', PaycellTermsContentModel.fromJson, { eulaId: 'e' }],
    ['a payment-type list without its list', PaymentTypesModel.fromJson, {}],
    ['a 3-D result whose operation result is a text', ThreeResultModel.fromJson, { threeDOperationResult: '0' }],
  ])('%s cannot be read', (_case, read, json) => {
    // The readers return different record types, so the cast gives them one common signature for
    // the call.
    expect(tryRead(read as (json: unknown) => unknown, json).error).not.toBeNull();
  });

  test('a payment type without "active" is offered; absent parts of a 3-D result read as none', () => {
    const types = PaymentTypesModel.fromJson({
      paymentTypes: [{ code: 'METROPOL' }, { code: 'SETCARD', active: false, description: '<p>x</p>' }],
    });
    // Null and false must stay distinct: null means the backend did not say, and only an explicit
    // false marks the type as inactive. Reading an absent flag as false would hide 'METROPOL'.
    expect(types.paymentTypes.map((type) => [type.code, type.active])).toEqual([
      ['METROPOL', null],
      ['SETCARD', false],
    ]);
    const result = ThreeResultModel.fromJson({ extraParameters: { a: [1] }, threeDOperationResult: { threeDResult: '0' } });
    expect(result.responseHeader).toBeNull();
    // The extra parameters are kept as decoded, nested lists included.
    expect(result.extraParameters).toEqual({ a: [1] });
    expect(result.threeDOperationResult?.threeDResult).toBe('0');
  });

  test('a Token Flex SMS answer reads with its defaults; a wallet answer without wallets has no list', () => {
    // This answer fills in defaults rather than null. Even `data` is a record when the key is
    // absent, so its fields can be read without a null check, and `isSuccess` starts as false.
    const empty = TokenFlexOtpResponseModel.fromJson({});
    expect([empty.status, empty.description, empty.data.isSuccess, empty.data.transactionApprovalCode, empty.data.transactionId]).toEqual([
      0,
      '',
      false,
      '',
      0,
    ]);
    // An explicit null is treated like an absent key, for the nested record as well as for the
    // number.
    expect(TokenFlexOtpResponseModel.fromJson({ data: null, status: null }).status).toBe(0);
    // Here the absent list stays null, so callers must tell it from an empty one.
    expect(WalletListModel.fromJson({ responseCode: 0 }).wallets).toBeNull();
  });

  test('the Edenred start keeps its id as text, whatever JSON it is', () => {
    // A number becomes its digits and an object its JSON text, so later code handles a single
    // type. An absent id stays null and does not turn into the text "null" or "undefined".
    expect(EdenredStartPaymentResponseModel.fromJson({ id: 12345 }).id).toBe('12345');
    expect(EdenredStartPaymentResponseModel.fromJson({ id: { n: 1 } }).id).toBe('{"n":1}');
    expect(EdenredStartPaymentResponseModel.fromJson({}).id).toBeNull();
  });
});
