import type { HttpResponse } from '@/interface/network/dioClient';
import type { Address } from '@/model/address/address';
import type { CodeName } from '@/model/address/codeName';

/** The address service: the address book, the cart's delivery address and the place lists. */
export abstract class AddressFacade {
  /** The cities; fails without an answer or without a city list in it. */
  abstract getCities(): Promise<CodeName[]>;
  abstract getTowns(cityCode: string): Promise<CodeName[]>;
  abstract getDistrictForTown(townCode: string): Promise<CodeName[]>;
  /** The answer as it came (also an error answer), or null when none came. */
  abstract getCustomerAddress(userId: string): Promise<HttpResponse | null>;
  abstract saveAddress(address: Address): Promise<HttpResponse | null>;
  /** The answer's status code as text ("200", "400", ...); fails without an answer. */
  abstract editAddress(address: Address): Promise<string>;
  abstract deleteAddress(addressId: string): Promise<string>;
  /** True when the shop accepted the choice; never fails. */
  abstract selectAddress(addressId: string): Promise<boolean>;
}
