import { Storage } from '@/config/storage/storage';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Address } from '@/model/address/address';
import { AddressModel } from '@/model/address/addressModel';
import type { CodeName } from '@/model/address/codeName';
import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { CHECKOUT_ROUTE } from './checkoutMarker';
import { codeOf, districtOfAddress } from './districtOfAddress';
import {
  type AddressEvent,
  DeleteAddressEvent,
  DistrictSelectedEvent,
  EditAddressEvent,
  FetchCitiesEvent,
  FilterDistrictEvent,
  FilterTownEvent,
  FindDefaultAddressEvent,
  ListAddressEvent,
  SaveAddressEvent,
  SelectAddressEvent,
} from './addressEvent';
import { DELETE_REFUSED, SAVE_FAILED, SAVE_REFUSED, SELECT_REFUSED } from './addressMessages';
import {
  AddressErrorState,
  AddressInitialState,
  AddressListFailedState,
  AddressNoUserFoundState,
  AddressProcessingFilterTownState,
  AddressProcessingState,
  type AddressState,
  AddressTokenExpiredState,
  DistrictSelectedState,
  FetchCitiesFinishState,
  FetchCitiesProcessingState,
  FilterDistrictState,
  FilterTownsState,
  ListAddressState,
  SaveAddressErrorState,
  SaveAddressSuccsessState,
  SelectedAddressState,
  SelectedPOSState,
} from './addressState';
import { CITY_PROMPT, DISTRICT_PROMPT, TOWN_PROMPT, withPrompt } from './placeLists';

/** The shop turned the request down (as opposed to failing or not answering). */
const refused = (status: number | undefined) => status !== undefined && status >= 400 && status < 500;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * During checkout the place lists hold only the store's own city, town and district. The
 * marker is read once per handler, the stored district only when the marker asks for the cut.
 */
class StoreCut {
  private marker: Promise<string> | null = null;
  private pos: Promise<SelectedPosModel> | null = null;

  async apply(list: CodeName[], part: (pos: SelectedPosModel) => CodeName | null): Promise<CodeName[]> {
    this.marker ??= new Storage().getRoute();
    if ((await this.marker) !== CHECKOUT_ROUTE) return list;
    this.pos ??= new Storage().getCurrentPos().then((pos) => {
      if (!pos) throw new Error('no district stored while the checkout is open');
      return pos;
    });
    const code = codeOf(part(await this.pos), 'the stored place');
    return list.filter((entry) => entry.code === code);
  }
}

/**
 * The address book, the cart's delivery address and the place pickers of the address form.
 * Keeps nothing between events: every handler reads the secure store anew.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private readonly cartFacade = sl.get(CartFacade);
  private readonly addressFacade = sl.get(AddressFacade);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('AddressBloc');

  constructor() {
    super(new AddressInitialState());
    this.on(ListAddressEvent, () =>
      this.guarded(
        () => this.list(),
        () => new AddressListFailedState(),
      ),
    );
    // The strip never ends in an error: it falls back to the district chosen on this device.
    this.on(FindDefaultAddressEvent, () => this.findDefault());
    this.on(SelectAddressEvent, (event) =>
      this.guarded(
        () => this.select(event.id),
        () => new AddressErrorState(SELECT_REFUSED),
      ),
    );
    this.on(SaveAddressEvent, (event) =>
      this.guarded(
        () => this.save(event.address),
        () => new SaveAddressErrorState(SAVE_FAILED),
      ),
    );
    this.on(EditAddressEvent, (event) =>
      this.guarded(
        () => this.edit(event.address),
        () => new SaveAddressErrorState(SAVE_FAILED),
      ),
    );
    this.on(DeleteAddressEvent, (event) =>
      this.guarded(
        () => this.delete(event.id),
        () => new AddressErrorState(DELETE_REFUSED),
      ),
    );
    // A picker list that fails leaves the processing state current.
    this.on(FetchCitiesEvent, (event) => this.guarded(() => this.fetchCities(event.address)));
    this.on(FilterTownEvent, (event) => this.guarded(() => this.filterTown(event.cityCode)));
    this.on(FilterDistrictEvent, (event) => this.guarded(() => this.filterDistrict(event.townCode, event.cityCode)));
    this.on(DistrictSelectedEvent, (event) => this.emit(new DistrictSelectedState(event.code)));
  }

  private async guarded(work: () => Promise<void>, onFailure?: () => AddressState): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.logger.error(describe(error));
      if (onFailure) this.emit(onFailure());
    }
  }

  /** The list of a 200 answer; any other answer, or one that does not read, gives none. */
  private addressList(response: HttpResponse | null): Address[] | null {
    if (response?.status !== 200) return null;
    try {
      return AddressModel.fromJson(response.data).addresses ?? [];
    } catch (error) {
      this.logger.error(`error ${describe(error)}`);
      return null;
    }
  }

  /**
   * While the checkout is open, only the addresses in the store's district: an order goes to an
   * address the cart's store delivers to. Without a district to compare with, the list stays whole.
   */
  private async checkoutFilter(addresses: Address[], districtCode: string | null | undefined): Promise<Address[]> {
    if ((await new Storage().getRoute()) !== CHECKOUT_ROUTE || !districtCode) return addresses;
    return addresses.filter((address) => address.addressDistrict?.code === districtCode);
  }

  private async storedPos(): Promise<SelectedPosModel | null> {
    try {
      return await new Storage().getCurrentPos();
    } catch (error) {
      this.logger.error(`stored district unreadable: ${describe(error)}`);
      return null;
    }
  }

  /**
   * Makes the district of the cart's delivery address the chosen one (stored again when it is the
   * same, with the address's names). Another district stored before moves the cart to the new
   * district's store first; what the move did is given back.
   * A move that fails leaves the stored district as it was and fails the caller.
   */
  private async followDeliveryDistrict(pos: SelectedPosModel, stored: SelectedPosModel | null): Promise<CartModificationsModel | null> {
    const newCode = codeOf(pos.district, 'the delivery district');
    const storedCode = stored?.district?.code ?? null;
    let modifications: CartModificationsModel | null = null;
    if (stored && storedCode !== newCode) {
      const user = (await new Storage().readCurrentUserID()) ?? '';
      const cartCode = await new Storage().getCurrentCartCode();
      modifications = await this.cartFacade.changePOS(user, cartCode, storedCode ?? '', newCode ?? '');
    }
    await this.session.assignSessionDistrict(pos);
    return modifications;
  }

  private async list(): Promise<void> {
    this.emit(new AddressProcessingState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new AddressNoUserFoundState());
      return;
    }
    const response = await this.addressFacade.getCustomerAddress(userId);
    if (response?.status === 401) {
      this.emit(new AddressTokenExpiredState());
      return;
    }
    const addresses = this.addressList(response);
    if (!addresses) {
      this.emit(new AddressListFailedState());
      return;
    }
    const cart = await this.cartFacade.readCachedCart();
    // The cart's delivery district, or before the cart has a delivery address, the chosen one.
    const delivery = cart?.deliveryAddress;
    const district = delivery
      ? codeOf(districtOfAddress(delivery).district, 'the delivery district')
      : (await this.storedPos())?.district?.code;
    this.emit(new ListAddressState(await this.checkoutFilter(addresses, district), cart, null));
  }

  private async findDefault(): Promise<void> {
    this.emit(new AddressProcessingState());
    const stored = await this.storedPos();
    try {
      const shown = await this.defaultAddresses(stored);
      this.emit(shown ?? new SelectedPOSState(stored));
    } catch (error) {
      // A failed read or store change: the district stays as it was, and the strip names it.
      this.logger.error(describe(error));
      this.emit(new SelectedPOSState(stored));
    }
  }

  /** The strip's address list, with the store moved to the delivery address; null where the stored district stands for it. */
  private async defaultAddresses(stored: SelectedPosModel | null): Promise<ListAddressState | null> {
    const userId = await new Storage().readCurrentUserID();
    if (!userId) return null;
    const response = await this.addressFacade.getCustomerAddress(userId);
    if (response?.status === 401) return null;
    const addresses = this.addressList(response);
    if (!addresses) throw new Error('the address list could not be read');
    if (addresses.length === 0) return null;
    const cart = await this.cartFacade.readCachedCart();
    const delivery = cart?.deliveryAddress;
    // A new cart (after an order, say) has no delivery address yet: the chosen district stands for it.
    if (!delivery) return stored ? null : new ListAddressState(addresses, cart, null);
    const modifications = await this.followDeliveryDistrict(districtOfAddress(delivery), stored);
    // Compared with the district stored before this handler's own write.
    const district = stored?.district?.code ?? delivery.addressDistrict?.code;
    return new ListAddressState(await this.checkoutFilter(addresses, district), cart, modifications);
  }

  private async select(id: string): Promise<void> {
    this.emit(new AddressProcessingState());
    if (!(await this.addressFacade.selectAddress(id))) {
      // The cart keeps the address it had; the list comes again under the message.
      this.emit(new AddressErrorState(SELECT_REFUSED));
      this.add(new ListAddressEvent());
      return;
    }
    await this.cartFacade.readSessionCart();
    this.emit(new SelectedAddressState());
  }

  private async save(address: Address): Promise<void> {
    this.emit(new AddressProcessingState());
    const response = await this.addressFacade.saveAddress(address);
    if (response?.status !== 201) {
      this.emit(new SaveAddressErrorState(refused(response?.status) ? SAVE_REFUSED : SAVE_FAILED));
      return;
    }
    const saved = Address.fromJson(response.data);
    if (!saved.id) throw new Error('the saved address came back without an id');
    this.emit(new SaveAddressSuccsessState());
    // A new address becomes the cart's delivery address.
    this.add(new SelectAddressEvent(saved.id));
  }

  private async edit(address: Address): Promise<void> {
    this.emit(new AddressProcessingState());
    const result = await this.addressFacade.editAddress(address);
    if (result === '200') this.emit(new SaveAddressSuccsessState());
    else this.emit(new SaveAddressErrorState(refused(Number(result)) ? SAVE_REFUSED : SAVE_FAILED));
  }

  private async delete(id: string): Promise<void> {
    this.emit(new AddressProcessingState());
    if ((await this.addressFacade.deleteAddress(id)) !== '200') {
      this.emit(new AddressErrorState(DELETE_REFUSED));
      return;
    }
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    const addresses = this.addressList(await this.addressFacade.getCustomerAddress(userId));
    if (!addresses) {
      this.emit(new AddressListFailedState());
      return;
    }
    const cart = await this.cartFacade.readSessionCart();
    const stored = await this.storedPos();
    let modifications: CartModificationsModel | null = null;
    let district = stored?.district?.code;
    if (cart?.deliveryAddress) {
      // The shop may now deliver elsewhere: the store follows, through a store change.
      const pos = districtOfAddress(cart.deliveryAddress);
      district = pos.district?.code;
      try {
        modifications = await this.followDeliveryDistrict(pos, stored);
      } catch (error) {
        this.logger.error(`district not followed: ${describe(error)}`);
      }
    }
    this.emit(new ListAddressState(await this.checkoutFilter(addresses, district), cart, modifications));
  }

  private async fetchCities(address: Address | null): Promise<void> {
    this.emit(new FetchCitiesProcessingState());
    const cut = new StoreCut();
    const cities = await cut.apply(withPrompt(CITY_PROMPT, await this.addressFacade.getCities()), (pos) => pos.city);
    if (!address) {
      this.emit(new FetchCitiesFinishState(cities, [], []));
      return;
    }
    const cityCode = codeOf(address.addressCity, 'the city of the address') ?? '';
    const towns = await cut.apply(withPrompt(TOWN_PROMPT, await this.addressFacade.getTowns(cityCode)), (pos) => pos.town);
    const townCode = codeOf(address.addressTown, 'the town of the address') ?? '';
    const districts = await cut.apply(
      withPrompt(DISTRICT_PROMPT, await this.addressFacade.getDistrictForTown(townCode)),
      (pos) => pos.district,
    );
    this.emit(new FetchCitiesFinishState(cities, towns, districts));
  }

  private async filterTown(cityCode: string): Promise<void> {
    this.emit(new AddressProcessingFilterTownState());
    const cut = new StoreCut();
    const towns = await cut.apply(withPrompt(TOWN_PROMPT, await this.addressFacade.getTowns(cityCode)), (pos) => pos.town);
    this.emit(new FilterTownsState(towns));
  }

  private async filterDistrict(townCode: string, cityCode: string): Promise<void> {
    this.emit(new AddressProcessingFilterTownState());
    const districts = withPrompt(DISTRICT_PROMPT, await this.addressFacade.getDistrictForTown(townCode));
    const towns = withPrompt(TOWN_PROMPT, await this.addressFacade.getTowns(cityCode));
    const cut = new StoreCut();
    const cutTowns = await cut.apply(towns, (pos) => pos.town);
    const cutDistricts = await cut.apply(districts, (pos) => pos.district);
    this.emit(new FilterDistrictState(cutDistricts, cutTowns));
  }
}
