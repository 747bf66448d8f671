// Demo customers of the stand-in. A customer's id is the 10-digit mobile number without the
// leading 0, as the app sends it.

export interface ShopUser {
  uid: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  titleCode: string | null;
  customerId: string;
  /** Set by a sign-in that accepted the marketing consent. */
  marketingAccepted: boolean;
}

/** Fresh copies of the demo customers: one with a complete profile, one without an e-mail address. */
export function demoUsers(): ShopUser[] {
  return [
    {
      uid: '5321234567',
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      email: 'ayse.yilmaz@example.com',
      titleCode: 'mrs',
      customerId: 'c-1001',
      marketingAccepted: false,
    },
    {
      uid: '5339876543',
      firstName: 'Mehmet',
      lastName: 'Demir',
      email: null,
      titleCode: 'mr',
      customerId: 'c-1002',
      marketingAccepted: false,
    },
  ];
}

/** A customer who signed up with an SMS code: the names and e-mail come with the first profile update. */
export function newUser(uid: string, customerId: string, marketingAccepted: boolean): ShopUser {
  return { uid, firstName: null, lastName: null, email: null, titleCode: null, customerId, marketingAccepted };
}

const TRY = { active: true, isocode: 'TRY', name: 'Türk Lirası', symbol: '₺' };
const TURKISH = { active: true, isocode: 'tr', name: 'Türkçe', nativeName: 'Türkçe' };

/** The backend's JSON of a customer (fields=FULL); absent values are left out, as the backend does. */
export function userJson(user: ShopUser): Record<string, unknown> {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  const json: Record<string, unknown> = {
    type: 'customerWsDTO',
    uid: user.uid,
    name: name || user.uid,
    mobileNumber: user.uid,
    displayUid: user.uid,
    customerId: user.customerId,
    currency: TRY,
    language: TURKISH,
  };
  if (user.firstName) json.firstName = user.firstName;
  if (user.lastName) json.lastName = user.lastName;
  if (user.email) json.email = user.email;
  if (user.titleCode) json.titleCode = user.titleCode;
  return json;
}
