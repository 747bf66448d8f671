/*
 * Pins how the user record is read and which body it writes. The cases start from account, a full
 * answer of the backend, and remove or spoil one part of it. They hold the record to a fixed set
 * of keys and the written body to a fixed order, and check that the default address is validated
 * although it is not kept.
 */
import { tryRead } from '@/model/common/tryRead';
import { Currency } from '@/model/user/currency';
import { UserModel } from '@/model/user/userModel';

const place = (code: string) => ({ code, name: code });

/**
 * Builds a new object on each call, so a case may delete keys from it without touching the next
 * one.
 */
const account = () => ({
  type: 'customerWsDTO',
  name: 'Ayşe Yılmaz',
  uid: '5321234567',
  email: 'ayse@example.com',
  tckn: '11111111110',
  mobileNumber: '5321234567',
  titleCode: 'mrs',
  phoneNumber: '2161234567',
  currency: { active: true, isocode: 'TRY', name: 'Türk Lirası', symbol: '₺', nativeName: 'Türk Lirası' },
  customerId: 'c-1',
  defaultAddress: { addressCity: place('34'), addressDistrict: place('moda'), addressTown: place('34-01'), line1: 'Moda Cad.' },
  displayUid: '5321234567',
  firstName: 'Ayşe',
  language: { active: true, isocode: 'tr', name: 'Türkçe' },
  lastName: 'Yılmaz',
});

describe('UserModel', () => {
  it('writes the profile body in order, without the default address', () => {
    const json = UserModel.fromJson(account()).toJson();

    expect(Object.keys(json)).toEqual([
      'type',
      'name',
      'tckn',
      'uid',
      'mobileNumber',
      'currency',
      'customerId',
      'displayUid',
      'firstName',
      'language',
      'lastName',
      'email',
      'phoneNumber',
      'titleCode',
    ]);
    // The sample language has no symbol or nativeName; it is written in the shape of a currency,
    // with null for both.
    expect(json.language).toEqual({ active: true, isocode: 'tr', name: 'Türkçe', symbol: null, nativeName: null });
    expect(json.currency).toEqual(account().currency);
  });

  it('checks the default address but keeps it nowhere in the read record', () => {
    const user = UserModel.fromJson(account());
    expect(user).not.toHaveProperty('defaultAddress');
    // Sorted on both sides, so the order of the fields in the record does not matter; only the
    // written body has a fixed order.
    expect(Object.keys(user).sort()).toEqual([
      'currency',
      'customerId',
      'displayUid',
      'email',
      'firstName',
      'language',
      'lastName',
      'mobileNumber',
      'name',
      'phoneNumber',
      'tckn',
      'titleCode',
      'type',
      'uid',
    ]);
  });

  it('reads an answer without default address, currency or e-mail and writes them as null', () => {
    const { defaultAddress, currency, email, ...rest } = account();
    // Guards the sample: if account lost one of these keys, leaving it out of rest would prove
    // nothing.
    expect([defaultAddress, currency, email]).not.toContain(undefined);

    const user = UserModel.fromJson(rest);
    expect(user.currency).toBeNull();
    expect(user.toJson()).toMatchObject({ currency: null, email: null, language: { isocode: 'tr' } });
  });

  it.each([['addressCity'], ['addressDistrict'], ['addressTown']])('fails on a default address without %s', (key) => {
    const json = account();
    // Only one of the three places goes missing per row, so the message must name exactly that
    // key.
    delete (json.defaultAddress as Record<string, unknown>)[key];
    expect(tryRead(UserModel.fromJson, json).error?.message).toBe(
      `UserModel."defaultAddress" > DefaultAddress."${key}": expected an object, found null (key absent)`,
    );
  });

  it('fails on a currency of the wrong shape', () => {
    expect(tryRead(UserModel.fromJson, { ...account(), currency: 'TRY' }).error?.message).toBe(
      'UserModel."currency": expected an object, found a text',
    );
    // Null means no currency and is accepted, while a text in its place is an error.
    expect(Currency.fromJson(null)).toBeNull();
  });
});
