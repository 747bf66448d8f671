import { type FakeShop, startFakeShop } from '../../../../fake-shop/server';
import { registerCartServices } from '@/facades/cart/testing/cartServices';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { DeliverySlotFacadeImpl } from '@/facades/deliveryslot/impl/deliverySlotFacadeImpl';
import { sl } from '@/locator';
import { Address } from '@/model/address/address';
import type { RecordInit } from '@/model/common/recordInit';
import { CodeName } from '@/model/address/codeName';
import { Country } from '@/model/address/country';
import { AddressRepository } from '@/repository/address/addressRepository';
import { AddressRepositoryImpl } from '@/repository/address/addressRepositoryImpl';
import { DeliverySlotRepository } from '@/repository/deliveryslot/deliverySlotRepository';
import { DeliverySlotRepositoryImpl } from '@/repository/deliveryslot/deliverySlotRepositoryImpl';

import { AddressFacade } from '../addressFacade';
import { AddressFacadeImpl } from '../impl/addressFacadeImpl';

/** For tests: the cart services of a running fake-shop, with the real address and delivery-slot services beside them. */
export function registerAddressServices(shop: FakeShop): ReturnType<typeof registerCartServices> {
  const registered = registerCartServices(shop);
  sl.registerLazySingleton(AddressRepository, () => new AddressRepositoryImpl());
  sl.registerLazySingleton(AddressFacade, () => new AddressFacadeImpl());
  sl.registerLazySingleton(DeliverySlotRepository, () => new DeliverySlotRepositoryImpl());
  sl.registerLazySingleton(DeliverySlotFacade, () => new DeliverySlotFacadeImpl());
  return registered;
}

/**
 * For a test file: one fake-shop for all its tests, reset before each with these services
 * registered and the logger quiet. Gives the running shop.
 */
export function addressShopForEachTest(): () => FakeShop {
  let shop: FakeShop | null = null;
  beforeAll(async () => {
    shop = await startFakeShop();
  });
  afterAll(() => shop?.close());
  beforeEach(() => {
    shop!.reset();
    registerAddressServices(shop!);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  return () => shop!;
}

/** An address as the form builds it: places by their codes only. */
export function formAddress(init: RecordInit<Address> = {}): Address {
  return new Address({
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
    phone: '5321234567',
    cellphone: '5321234567',
    line1: 'Moda Caddesi 12',
    building: '12',
    appartment: '3',
    addressCity: new CodeName({ code: '34' }),
    addressTown: new CodeName({ code: 'kadikoy' }),
    addressDistrict: new CodeName({ code: 'moda' }),
    town: 'kadikoy',
    country: new Country({ isocode: 'TR' }),
    postalCode: '34100',
    titleCode: 'mr',
    tckn: '',
    vkn: '',
    taxOffice: '',
    addressNote: '',
    ...init,
  });
}
