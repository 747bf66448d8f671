import type { HttpResponse } from '@/interface/network/dioClient';
import type { Address } from '@/model/address/address';

/**
 * The REST layer of the address book and of the city, town and district lists. Each operation
 * hands the raw response back, also an error answer; nothing when no answer came.
 */
export abstract class AddressRepository {
  abstract getCities(): Promise<HttpResponse | null>;
  abstract getTowns(cityCode: string): Promise<HttpResponse | null>;
  abstract getDistrictForTown(townCode: string): Promise<HttpResponse | null>;
  abstract getCustomerAddress(userId: string): Promise<HttpResponse | null>;
  abstract saveAddress(address: Address): Promise<HttpResponse | null>;
  abstract editAddress(address: Address): Promise<HttpResponse | null>;
  abstract deleteAddress(addressId: string): Promise<HttpResponse | null>;
  /** Makes the address the current cart's delivery address; every failure, an error status included, reaches the caller. */
  abstract selectAddress(addressId: string): Promise<HttpResponse>;
}
