/*
 * Turns the address repository's answers into what callers of the address service work with. Place
 * lists are parsed to code and name pairs, changes and deletions become a status text, and the
 * address list and a saved address pass through untouched. A missing answer is an error for the
 * lists, changes and deletions, while choosing a delivery address reports every failure of the
 * call as false.
 */
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import type { Address } from '@/model/address/address';
import type { CodeName } from '@/model/address/codeName';
import { CodeNameModel } from '@/model/address/codeNameModel';
import { Logger } from '@/platform/logger';
import { AddressRepository } from '@/repository/address/addressRepository';

import { AddressFacade } from '../addressFacade';

/** A call that must have an answer got none. */
export class AddressNoAnswerError extends Error {
  constructor(operation: string) {
    super(`${operation}: no answer from the shop`);
    // Without this the name would stay the inherited "Error", and logs could not tell this failure
    // by its name.
    this.name = 'AddressNoAnswerError';
  }
}

function answered(response: HttpResponse | null, operation: string): HttpResponse {
  if (!response) throw new AddressNoAnswerError(operation);
  return response;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AddressFacadeImpl extends AddressFacade {
  /**
   * Fetched when the facade is built, so AddressRepository must be registered with the locator by
   * then.
   */
  private readonly repository = sl.get(AddressRepository);
  private readonly logger = new Logger('AddressFacade');

  // The list is read whatever the status: an error body has no such list and fails the read.
  private listOf(response: HttpResponse | null, key: string, operation: string): CodeName[] {
    // A parsed result whose codeNames is null or undefined counts as an empty list; a null
    // response has already thrown in answered().
    return CodeNameModel.fromJson(answered(response, operation).data, key).codeNames ?? [];
  }

  async getCities(): Promise<CodeName[]> {
    return this.listOf(await this.repository.getCities(), 'cities', 'getCities');
  }

  async getTowns(cityCode: string): Promise<CodeName[]> {
    return this.listOf(await this.repository.getTowns(cityCode), 'towns', 'getTowns');
  }

  async getDistrictForTown(townCode: string): Promise<CodeName[]> {
    return this.listOf(await this.repository.getDistrictForTown(townCode), 'districts', 'getDistrictForTown');
  }

  getCustomerAddress(userId: string): Promise<HttpResponse | null> {
    return this.repository.getCustomerAddress(userId);
  }

  saveAddress(address: Address): Promise<HttpResponse | null> {
    return this.repository.saveAddress(address);
  }

  async editAddress(address: Address): Promise<string> {
    // Error statuses are not thrown: a refusal with 400 gives "400", so callers must compare the
    // text. Only a null response fails here.
    return String(answered(await this.repository.editAddress(address), 'editAddress').status);
  }

  async deleteAddress(addressId: string): Promise<string> {
    return String(answered(await this.repository.deleteAddress(addressId), 'deleteAddress').status);
  }

  async selectAddress(addressId: string): Promise<boolean> {
    try {
      // The await has to stay inside the try: if the promise were returned as it is, a rejection
      // would skip the catch and reach the caller.
      await this.repository.selectAddress(addressId);
      return true;
    } catch (error) {
      this.logger.error(`delivery address not chosen: ${describe(error)}`);
      return false;
    }
  }
}
