/*
 * Builds the data and doubles that tests of the address area run on: answers, addresses,
 * districts, carts and a secure store filled by key. The two service doubles log each call as text
 * and answer from public fields, which a test may change between calls. registerAddressDoubles
 * puts them in a fresh registry and hands back the same objects, so what a test sets on them is
 * what the code under test receives. It has to run before anything looks a service up there.
 */
import { AddressFacade } from '@/facades/address/addressFacade';
import { Country } from '@/model/address/country';
import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Address } from '@/model/address/address';
import { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { Cart } from '@/model/cart/cart';
import { CartModification } from '@/model/cart/cartModification';
import { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { Entry } from '@/model/cart/entry';
import { Product } from '@/model/search/product';
import { secureStoreDouble } from '@/platform/testing/doubles';

/**
 * The cast lets an empty config pass as the request settings, so code under test can rely on the
 * status and data only.
 */
export function answer(status: number, data: unknown = ''): HttpResponse {
  return { status, data, statusText: '', headers: {}, config: {} } as HttpResponse;
}

/**
 * Without a name the code in capitals is used: place('moda') is named MODA.
 */
const place = (code: string, name = code.toUpperCase()) => new CodeName({ code, name });

/** A saved address in a district of town T and city C. */
export function addressIn(
  district: string,
  init: Partial<Pick<Address, 'id' | 'firstName' | 'lastName' | 'formattedAddress' | 'phone'>> = {},
): Address {
  // addressIn('moda') gets the id a-moda and the town code town-of-moda. An empty text in init is
  // kept, since ?? replaces only null and undefined.
  return new Address({
    id: init.id ?? `a-${district}`,
    firstName: init.firstName ?? 'Ayşe',
    lastName: init.lastName ?? 'Yılmaz',
    formattedAddress: init.formattedAddress ?? `Sokak 1, ${district}`,
    phone: init.phone ?? '5321234567',
    addressCity: place('34', 'İstanbul'),
    addressTown: place(`town-of-${district}`, `Town ${district}`),
    addressDistrict: place(district, `District ${district}`),
    country: Country.turkey(),
  });
}

/**
 * Spells city, town and district just as addressIn does, so both agree on the same district;
 * change the two together.
 */
export function posIn(district: string): SelectedPosModel {
  return new SelectedPosModel({
    city: place('34', 'İstanbul'),
    town: place(`town-of-${district}`, `Town ${district}`),
    district: place(district, `District ${district}`),
  });
}

export function cartDeliveringTo(address: Address | null, init: { code?: string; slotTime?: string | null } = {}): Cart {
  return new Cart({ code: init.code ?? 'c-1', entries: [], deliveryAddress: address, slotTime: init.slotTime ?? null });
}

/**
 * Each pair becomes one line whose product uses the name as its code too; no pairs give an empty
 * list.
 */
export function modifications(...lines: [string, number][]): CartModificationsModel {
  return new CartModificationsModel({
    cartModifications: lines.map(
      ([name, quantity]) => new CartModification({ entry: new Entry({ product: new Product({ code: name, name }) }), quantity }),
    ),
  });
}

/**
 * Signed out has to be asked for with null, because undefined falls back to the default user.
 * Nothing is cleared here: a part left out keeps whatever the store already holds under its key.
 */
export function storeSession({
  user = '5321234567',
  cart = 'c-1',
  route,
  pos,
}: {
  user?: string | null;
  cart?: string;
  route?: string;
  pos?: SelectedPosModel;
}): void {
  if (user) secureStoreDouble.values.set('user_id', user);
  secureStoreDouble.values.set('current_card_code', cart);
  // Compared with undefined so that an empty route can be stored as well.
  if (route !== undefined) secureStoreDouble.values.set('route', route);
  if (pos) secureStoreDouble.values.set('current_pos', JSON.stringify(pos.toJson()));
}

/**
 * Null when nothing, or an empty text, is stored.
 */
export function storedPos(): SelectedPosModel | null {
  const text = secureStoreDouble.values.get('current_pos');
  return text ? SelectedPosModel.fromJson(JSON.parse(text)) : null;
}

/** The address service as the containers see it: scripted answers, recorded calls. */
export class AddressFacadeDouble extends AddressFacade {
  /**
   * One text per call, the method name and then its argument, as in "getTowns 34"; saveAddress
   * logs the first name instead.
   */
  readonly calls: string[] = [];
  /** The addresses saved and changed, in order. */
  readonly sent: Address[] = [];
  addresses: HttpResponse | null = answer(200, { addresses: [] });
  saved: HttpResponse | null = answer(201, { id: 'new-1' });
  /**
   * Edit and delete answer with a text, while saveAddress gives a whole response.
   */
  editResult = '200';
  deleteResult = '200';
  selectResult = true;
  cities: CodeName[] = [place('34', 'İstanbul'), place('06', 'Ankara')];
  /**
   * Keyed by city code; a city without an entry, such as 06, gets an empty list.
   */
  towns: Record<string, CodeName[]> = { '34': [place('1103', 'Kadıköy'), place('1183', 'Beşiktaş')] };
  districts: Record<string, CodeName[]> = { '1103': [place('moda', 'Moda'), place('caferaga', 'Caferağa')] };
  failLists = false;

  /** Lets a test hold a list answer back until it releases it. */
  gate: Promise<void> | null = null;

  /**
   * The call is logged before the gate, so a test can see the request while its answer is held.
   * failLists is read after the gate and can still be set meanwhile, but the entries were picked
   * when the call was made.
   */
  private async list(call: string, entries: CodeName[] | undefined): Promise<CodeName[]> {
    this.calls.push(call);
    if (this.gate) await this.gate;
    if (this.failLists) throw new Error('no answer');
    return entries ?? [];
  }

  getCities() {
    return this.list('getCities', this.cities);
  }
  getTowns(cityCode: string) {
    return this.list(`getTowns ${cityCode}`, this.towns[cityCode]);
  }
  getDistrictForTown(townCode: string) {
    return this.list(`getDistrictForTown ${townCode}`, this.districts[townCode]);
  }
  async getCustomerAddress(userId: string) {
    this.calls.push(`getCustomerAddress ${userId}`);
    return this.addresses;
  }
  async saveAddress(address: Address) {
    this.calls.push(`saveAddress ${address.firstName}`);
    this.sent.push(address);
    return this.saved;
  }
  async editAddress(address: Address) {
    this.calls.push(`editAddress ${address.id}`);
    this.sent.push(address);
    return this.editResult;
  }
  async deleteAddress(id: string) {
    this.calls.push(`deleteAddress ${id}`);
    return this.deleteResult;
  }
  async selectAddress(id: string) {
    this.calls.push(`selectAddress ${id}`);
    return this.selectResult;
  }
}

/** The parts of the cart service the address area uses. */
export class CartFacadeDouble {
  /**
   * Kept apart from the address double's log, so the order of calls across the two services cannot
   * be read from them.
   */
  readonly calls: string[] = [];
  cached: Cart | null = null;
  session: Cart | null = null;
  changed: CartModificationsModel = new CartModificationsModel({ cartModifications: [] });
  changeFails = false;

  async readCachedCart() {
    this.calls.push('readCachedCart');
    return this.cached;
  }
  async readSessionCart() {
    this.calls.push('readSessionCart');
    return this.session;
  }
  async changePOS(userId: string, cartCode: string, oldCode: string, newCode: string) {
    // Logged before the failure, so a refused change still shows up in calls.
    this.calls.push(`changePOS ${userId} ${cartCode} ${oldCode} ${newCode}`);
    if (this.changeFails) throw new Error('no answer');
    return this.changed;
  }
}

/** A fresh registry holding the two doubles and the real session writer. */
export function registerAddressDoubles(): { addressFacade: AddressFacadeDouble; cartFacade: CartFacadeDouble } {
  const addressFacade = new AddressFacadeDouble();
  const cartFacade = new CartFacadeDouble();
  sl.reset();
  sl.registerLazySingleton(AddressFacade, () => addressFacade);
  // This double does not extend CartFacade, hence the double cast: the compiler does not check it,
  // and a method missing from it fails only when called.
  sl.registerLazySingleton(CartFacade, () => cartFacade as unknown as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  return { addressFacade, cartFacade };
}
