import { Address } from '@/model/address/address';
import type { CodeName } from '@/model/address/codeName';
import { Country } from '@/model/address/country';

export const REQUIRED = 'Zorunlu alan.';
export const TCKN_LENGTH = '11 hane giriniz.';
export const PHONE_INVALID = 'Telefon numaranızı başında 0 olmadan 10 hane giriniz.';
export const TCKN_MAX = 11;
export const BUILDING_MAX = 3;
/** The longest first and last name the form takes. */
export const NAME_MAX = 50;
/** The longest address line the form takes. */
export const LINE_MAX = 150;
const PHONE_DIGITS = 10;

export const tooLong = (max: number) => `En fazla ${max} karakter giriniz.`;

export interface AddressFormValues {
  firstName: string;
  lastName: string;
  /** The phone field's text as shown. */
  phoneText: string;
  /** The digits typed into the phone field in this form; null while nothing was typed. */
  phoneDigits: string | null;
  tckn: string;
  line1: string;
  building: string;
  appartment: string;
  vkn: string;
  taxOffice: string;
  city: CodeName | null;
  town: CodeName | null;
  district: CodeName | null;
}

export type AddressFormErrors = Partial<Record<keyof AddressFormValues, string>>;

export function emptyForm(): AddressFormValues {
  return {
    firstName: '',
    lastName: '',
    phoneText: '',
    phoneDigits: null,
    tckn: '',
    line1: '',
    building: '',
    appartment: '',
    vkn: '',
    taxOffice: '',
    city: null,
    town: null,
    district: null,
  };
}

/** The form filled from a saved address; its phone, or its cell phone when it has none. */
export function formOf(address: Address): AddressFormValues {
  return {
    ...emptyForm(),
    firstName: address.firstName ?? '',
    lastName: address.lastName ?? '',
    phoneText: address.phone || address.cellphone || '',
    tckn: address.tckn ?? '',
    line1: address.line1 ?? '',
    building: address.building ?? '',
    appartment: address.appartment ?? '',
    vkn: address.vkn ?? '',
    taxOffice: address.taxOffice ?? '',
    city: address.addressCity,
    town: address.addressTown,
    district: address.addressDistrict,
  };
}

const blank = (value: string | null | undefined) => value === null || value === undefined || value.trim() === '';

/**
 * The form's rules. A town or district picker that has nothing to offer is not checked; the
 * city picker always is.
 */
export function validateAddressForm(
  values: AddressFormValues,
  pickers: { townOffered: boolean; districtOffered: boolean },
): AddressFormErrors {
  const errors: AddressFormErrors = {};
  for (const key of ['firstName', 'lastName', 'phoneText', 'line1', 'building', 'appartment'] as const) {
    if (blank(values[key])) errors[key] = REQUIRED;
  }
  if (values.tckn.length > TCKN_MAX) errors.tckn = TCKN_LENGTH;
  for (const [key, max] of [
    ['firstName', NAME_MAX],
    ['lastName', NAME_MAX],
    ['line1', LINE_MAX],
  ] as const) {
    if (!errors[key] && values[key].length > max) errors[key] = tooLong(max);
  }
  // A mobile or landline number after its leading 0: ten digits, the first of them not 0.
  const phone = phoneOf(values);
  if (!errors.phoneText && (phone.length !== PHONE_DIGITS || phone.startsWith('0'))) errors.phoneText = PHONE_INVALID;
  if (blank(values.city?.code)) errors.city = REQUIRED;
  if (pickers.townOffered && blank(values.town?.code)) errors.town = REQUIRED;
  if (pickers.districtOffered && blank(values.district?.code)) errors.district = REQUIRED;
  return errors;
}

/** The digits of the phone: those typed in this form, or those of the saved text shown. */
function phoneOf(values: AddressFormValues): string {
  return values.phoneDigits ?? values.phoneText.replace(/\D/g, '');
}

/**
 * The address the form sends. The phone goes as the digits typed, without the mask; an edit
 * whose phone was not touched sends the saved text unchanged.
 */
export function addressFromForm(values: AddressFormValues, editing: Address | null): Address {
  const phone = values.phoneDigits ? values.phoneDigits : editing ? values.phoneText : (values.phoneDigits ?? '');
  return new Address({
    id: editing?.id ?? null,
    firstName: values.firstName,
    lastName: values.lastName,
    line1: values.line1,
    tckn: values.tckn,
    building: values.building,
    appartment: values.appartment,
    vkn: values.vkn,
    taxOffice: values.taxOffice,
    addressNote: editing?.addressNote ?? '',
    addressCity: values.city,
    addressTown: values.town,
    addressDistrict: values.district,
    town: values.town?.code ?? null,
    country: new Country({ isocode: 'TR' }),
    postalCode: '34100',
    titleCode: 'mr',
    phone,
    cellphone: phone,
  });
}
