/*
 * Pins down how the address models turn backend JSON into objects and back. Good input is read and
 * compared with hand-built instances; bad input goes through tryRead, so a case can match the
 * exact error text, which names the class, the key and the kind of value found. The write side is
 * checked for key order and for the JsonWriteError raised when a required part is missing. The two
 * fixtures, the Turkish country and the chosen position, are shared between cases and must stay
 * unchanged by them.
 */
import { Address } from '@/model/address/address';
import { AddressModel } from '@/model/address/addressModel';
import { CodeName } from '@/model/address/codeName';
import { CodeNameModel } from '@/model/address/codeNameModel';
import { Country } from '@/model/address/country';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { JsonWriteError } from '@/model/common/jsonWriteError';
import { tryRead } from '@/model/common/tryRead';
import { valueEquals } from '@/platform/equatable';

/**
 * Compared with toStrictEqual, which also checks the class: a plain object with the same two
 * fields would not pass for a Country.
 */
const turkey = new Country({ isocode: 'TR', name: 'Turkiye' });

describe('Address', () => {
  it.each([
    ['another country', { country: { isocode: 'DE', name: 'Germany' } }],
    ['no country', {}],
  ])('reads %s as Turkey', (_what, json) => {
    // Two routes lead to the same country. Germany is handed to Country.fromJson, which ignores
    // its argument; with no country key the record reads as null and the fallback calls
    // Country.fromJson itself.
    expect(Address.fromJson(json).country).toStrictEqual(turkey);
  });

  it('writes every key in order, absent values and the unread title code as null', () => {
    const address = Address.fromJson({ line1: 'Moda Cad.', addressTown: { code: '34-01', name: 'Kadıköy' } });
    const json = address.toJson();

    // An array comparison is sensitive to order, and Object.keys follows the order of the literal
    // in toJson, so moving a key there breaks this case.
    expect(Object.keys(json)).toEqual([
      'addressCity',
      'addressDistrict',
      'addressNote',
      'addressTown',
      'appartment',
      'building',
      'country',
      'defaultAddress',
      'email',
      'firstName',
      'formattedAddress',
      'id',
      'lastName',
      'titleCode',
      'line1',
      'line2',
      'phone',
      'postalCode',
      'shippingAddress',
      'taxOffice',
      'tckn',
      'visibleInAddressBook',
      'vkn',
      'cellphone',
      'town',
    ]);
    // The title code is null here because fromJson never passes it on; the next check shows that
    // one set through the constructor is written.
    expect(json).toMatchObject({
      addressCity: null,
      addressTown: { code: '34-01', name: 'Kadıköy' },
      country: { isocode: 'TR', name: 'Turkiye' },
      titleCode: null,
      line1: 'Moda Cad.',
    });
    expect(new Address({ titleCode: 'mrs', country: turkey }).toJson()).toMatchObject({
      titleCode: 'mrs',
      country: { isocode: 'TR', name: 'Turkiye' },
    });
  });

  it('cannot be made without a country, and one that lacks it all the same is not written', () => {
    // @ts-expect-error the country is required
    const untyped = new Address({ line1: 'Moda Cad.' });
    // Given an error object, toThrow compares the message only; the class is checked by the spread
    // case below.
    expect(() => untyped.toJson()).toThrow(new JsonWriteError('Address', 'country'));
    const spread = new Address({ ...(JSON.parse('{"line1":"Moda Cad."}') as Address) });
    expect(() => spread.toJson()).toThrow(JsonWriteError);
  });

  it.each([
    [{ country: 'TR' }, 'Address."country": expected an object, found a text'],
    [{ addressCity: 'İstanbul' }, 'Address."addressCity": expected an object, found a text'],
    [{ defaultAddress: 'yes' }, 'Address."defaultAddress": expected a truth value, found a text'],
  ])('fails on %p', (json, message) => {
    // A read that succeeds leaves the error null and the message undefined, so it fails this check
    // too. The country row shows that the kind of value is checked although its content is
    // ignored.
    expect(tryRead(Address.fromJson, json).error?.message).toBe(message);
  });

  it('fails the whole address book on one bad address', () => {
    // The empty first address is valid, since no key of an address is required; the fault lies in
    // the second, which the zero-based path calls [1].
    expect(tryRead(AddressModel.fromJson, { addresses: [{}, { phone: 5 }] }).error?.message).toBe(
      'AddressModel."addresses"[1] > Address."phone": expected a text, found a whole number',
    );
    expect(tryRead(AddressModel.fromJson, {}).error?.key).toBe('addresses');
  });
});

describe('CodeName', () => {
  const moda = new CodeName({ code: 'moda', name: 'Moda' });

  // The last row has no name, which reads as null and therefore differs from "Moda".
  it.each([
    [{ code: 'moda', name: 'Moda' }, true],
    [{ code: 'moda', name: 'Moda Mah.' }, false],
    [{ code: 'fenerbahce', name: 'Moda' }, false],
    [{ code: 'moda' }, false],
  ])('compares %p by value with Moda: %p', (json, equal) => {
    const other = CodeName.fromJson(json);
    // CodeName writes its own equals beside the field list in props, so both ways of comparing are
    // asked and must agree.
    expect(other.equals(moda)).toBe(equal);
    expect(valueEquals(other, moda)).toBe(equal);
  });

  it('offers its field list to the state containers', () => {
    expect(moda.props).toEqual(['moda', 'Moda']);
  });
});

describe('CodeNameModel', () => {
  it('reads the list under the named key', () => {
    const model = CodeNameModel.fromJson({ towns: [{ code: '34-01', name: 'Kadıköy' }] }, 'towns');
    expect(model.codeNames).toStrictEqual([new CodeName({ code: '34-01', name: 'Kadıköy' })]);
  });

  // A list under another key does not count, and a null element fails the whole read with its
  // index instead of being skipped.
  it.each([
    [{ cities: [] }, 'CodeNameModel."towns": expected a list, found null (key absent)'],
    [{ towns: [null] }, 'CodeNameModel."towns": expected a list of objects, found null at [0]'],
  ])('fails on %p', (json, message) => {
    expect(tryRead((j) => CodeNameModel.fromJson(j, 'towns'), json).error?.message).toBe(message);
  });
});

describe('SelectedPosModel', () => {
  const pos = new SelectedPosModel({
    district: new CodeName({ code: 'moda', name: 'Moda' }),
    town: new CodeName({ code: '34-01', name: 'Kadıköy' }),
    city: new CodeName({ code: '34', name: 'İstanbul' }),
  });

  it('round-trips through its stored text to equal parts', () => {
    const text = JSON.stringify(pos.toJson());
    // The text is compared whole, so the order district, town, city is part of the stored form.
    expect(text).toBe(
      '{"district":{"code":"moda","name":"Moda"},"town":{"code":"34-01","name":"Kadıköy"},"city":{"code":"34","name":"İstanbul"}}',
    );
    const back = SelectedPosModel.fromJson(JSON.parse(text));
    expect([back.district?.equals(pos.district), back.town?.equals(pos.town), back.city?.equals(pos.city)]).toEqual([true, true, true]);
  });

  it.each(['district', 'town', 'city'] as const)('neither reads nor writes without its %s', (key) => {
    // toJson builds a new object on each call, so deleting a key here leaves the shared position
    // whole for the next case.
    const json = pos.toJson();
    delete json[key];
    expect(tryRead(SelectedPosModel.fromJson, json).error?.message).toBe(
      `SelectedPosModel."${key}": expected an object, found null (key absent)`,
    );
    // The spread copies the three parts and then blanks one, which gets a choice past the
    // constructor that only toJson refuses.
    const partial = new SelectedPosModel({ ...pos, [key]: null });
    expect(() => partial.toJson()).toThrow(new JsonWriteError('SelectedPosModel', key));
  });
});
