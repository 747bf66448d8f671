import type { Address } from '@/model/address/address';
import type { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';

/** The store district an address lies in: its district, town and city. */
export function districtOfAddress(address: Address): SelectedPosModel {
  return new SelectedPosModel({ district: address.addressDistrict, town: address.addressTown, city: address.addressCity });
}

/** The code of a place that must be there; an absent place fails the handler that reads through it. */
export function codeOf(place: CodeName | null | undefined, what: string): string | null {
  if (!place) throw new Error(`${what} is absent`);
  return place.code;
}
