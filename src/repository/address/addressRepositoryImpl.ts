/*
 * Turns address operations into HTTP calls on the shop's API. The city, town and district lists
 * and the save, edit and delete calls go through DioClient's own methods. getCustomerAddress and
 * selectAddress instead take a client from `authorized()`, whose refused calls throw: the first
 * turns such an error back into its answer, the second lets it reach the caller.
 */
import { isAxiosError } from 'axios';

import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import type { Address } from '@/model/address/address';

import { AddressRepository } from './addressRepository';

const enc = encodeURIComponent;

/**
 * The address calls. Paths are appended to the API base as the shop expects them, some with a
 * doubled slash after the base; every value in a path or query is URL-encoded.
 */
export class AddressRepositoryImpl extends AddressRepository {
  /**
   * Both services are looked up on construction, so they have to be registered before the
   * repository is created.
   */
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);

  private url(path: string): string {
    // The base is read on each call, so a changed setting applies from the next request; with none
    // set, the bare path remains.
    return (this.settings.get(SettingKeys.httpsApiUrl) ?? '') + path;
  }

  private async storedUser(): Promise<string> {
    // With no stored user the id is empty, and saveAddress would address '/users//addresses/'.
    return (await new Storage().readCurrentUserID()) ?? '';
  }

  getCities(): Promise<HttpResponse | null> {
    return this.dio.get(this.url('cities'));
  }

  getTowns(cityCode: string): Promise<HttpResponse | null> {
    return this.dio.get(this.url(`/towns/?cityCode=${enc(cityCode)}`));
  }

  getDistrictForTown(townCode: string): Promise<HttpResponse | null> {
    return this.dio.get(this.url(`/districts/?townCode=${enc(townCode)}`));
  }

  async getCustomerAddress(userId: string): Promise<HttpResponse | null> {
    // Outside the try, so a failure to get the client is thrown and not turned into null.
    const client = await this.dio.authorized();
    try {
      return await client.get(this.url(`users/${enc(userId)}/addresses?fields=FULL`));
    } catch (error) {
      // A refused call (401 and the like) carries its answer; the caller reads the status.
      if (isAxiosError(error)) return error.response ?? null;
      // Errors that did not come from Axios are not hidden behind a null.
      throw error;
    }
  }

  async saveAddress(address: Address): Promise<HttpResponse | null> {
    const userId = await this.storedUser();
    return this.dio.post(this.url(`/users/${enc(userId)}/addresses/`), JSON.stringify(address.toJson()));
  }

  async editAddress(address: Address): Promise<HttpResponse | null> {
    const userId = await this.storedUser();
    // An address without an id leaves the path ending in '/addresses/'.
    return this.dio.put(this.url(`/users/${enc(userId)}/addresses/${enc(address.id ?? '')}`), JSON.stringify(address.toJson()));
  }

  async deleteAddress(addressId: string): Promise<HttpResponse | null> {
    const userId = await this.storedUser();
    return this.dio.delete(this.url(`users/${enc(userId)}/addresses/${enc(addressId)}`));
  }

  async selectAddress(addressId: string): Promise<HttpResponse> {
    const cartCode = await new Storage().getCurrentCartCode();
    const userId = await this.storedUser();
    const client = await this.dio.authorized();
    // No body is passed; the cart travels in the path and the address in the query.
    return client.put(this.url(`users/${enc(userId)}/carts/${enc(cartCode)}/addresses/delivery?addressId=${enc(addressId)}`));
  }
}
