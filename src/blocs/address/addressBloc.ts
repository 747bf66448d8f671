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
import {
  AddressErrorState,
  AddressInitialState,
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

/** The route marker while the checkout screen is open. */
export const CHECKOUT_ROUTE = 'checkout';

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
    this.on(ListAddressEvent, () => this.guarded(() => this.list(), AddressErrorState));
    this.on(FindDefaultAddressEvent, () => this.guarded(() => this.findDefault(), AddressErrorState));
    this.on(SelectAddressEvent, (event) => this.guarded(() => this.select(event.id), AddressErrorState));
    this.on(SaveAddressEvent, (event) => this.guarded(() => this.save(event.address), SaveAddressErrorState));
    this.on(EditAddressEvent, (event) => this.guarded(() => this.edit(event.address), SaveAddressErrorState));
    this.on(DeleteAddressEvent, (event) => this.guarded(() => this.delete(event.id), AddressErrorState));
    // A picker list that fails leaves the processing state current.
    this.on(FetchCitiesEvent, (event) => this.guarded(() => this.fetchCities(event.address)));
    this.on(FilterTownEvent, (event) => this.guarded(() => this.filterTown(event.cityCode)));
    this.on(FilterDistrictEvent, (event) => this.guarded(() => this.filterDistrict(event.townCode, event.cityCode)));
    this.on(DistrictSelectedEvent, (event) => this.emit(new DistrictSelectedState(event.code)));
  }

  private async guarded(work: () => Promise<void>, onFailure?: new () => AddressState): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.logger.error(describe(error));
      if (onFailure) this.emit(new onFailure());
    }
  }

  /** The list of a 200 answer; any other answer, or one that does not read, gives none. */
  private addressList(response: HttpResponse | null): Address[] | null {
    if (response?.status !== 200) return null;
    try {
      return AddressModel.fromJson(response.data).addresses;
    } catch (error) {
      this.logger.error(`error ${describe(error)}`);
      return null;
    }
  }

  /** While the checkout is open, only the addresses in the district the cart is delivered from. */
  private async checkoutFilter(addresses: Address[] | null, districtCode: () => string | null): Promise<Address[] | null> {
    if ((await new Storage().getRoute()) !== CHECKOUT_ROUTE) return addresses;
    if (!addresses) throw new Error('no address list to keep the checkout district of');
    const code = districtCode();
    return addresses.filter((address) => codeOf(address.addressDistrict, 'the district of an address') === code);
  }

  // Started and not awaited; a failed write is only logged.
  private storeDistrict(pos: SelectedPosModel): void {
    const failed = (error: unknown) => this.logger.error(`district not stored: ${describe(error)}`);
    try {
      void this.session.assignSessionDistrict(pos).catch(failed);
    } catch (error) {
      failed(error);
    }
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
    let addresses = this.addressList(response);
    const cart = await this.cartFacade.readCachedCart();
    if (!cart) throw new Error('no cart cached');
    const delivery = cart.deliveryAddress;
    if (delivery) {
      addresses = await this.checkoutFilter(addresses, () => codeOf(districtOfAddress(delivery).district, 'the delivery district'));
    }
    this.emit(new ListAddressState(addresses, cart, null));
  }

  private async findDefault(): Promise<void> {
    this.emit(new AddressProcessingState());
    const userId = await new Storage().readCurrentUserID();
    // Signed out (or no longer known to the shop), the district chosen on this device is where the cart goes.
    if (!userId) {
      this.emit(new SelectedPOSState(await new Storage().getCurrentPos()));
      return;
    }
    const response = await this.addressFacade.getCustomerAddress(userId);
    if (response?.status === 401) {
      this.emit(new SelectedPOSState(await new Storage().getCurrentPos()));
      return;
    }
    const addresses = this.addressList(response);
    const cart = await this.cartFacade.readCachedCart();
    if (!addresses) throw new Error('no address list');
    if (addresses.length === 0) {
      this.emit(new SelectedPOSState(await new Storage().getCurrentPos()));
      return;
    }
    if (!cart?.deliveryAddress) throw new Error('no delivery address on the cached cart');
    const newPos = districtOfAddress(cart.deliveryAddress);
    let modifications: CartModificationsModel | null = null;
    const stored = await new Storage().getCurrentPos();
    // The store follows the delivery address: the cart moves when another district was stored.
    if (stored) {
      const storedCode = codeOf(stored.district, 'the stored district');
      const newCode = codeOf(newPos.district, 'the delivery district');
      if (storedCode !== newCode) {
        const user = (await new Storage().readCurrentUserID()) ?? '';
        const cartCode = await new Storage().getCurrentCartCode();
        modifications = await this.cartFacade.changePOS(user, cartCode, storedCode ?? '', newCode ?? '');
      }
    }
    this.storeDistrict(newPos);
    // Compared with the district stored before this handler's own write.
    const shown = await this.checkoutFilter(addresses, () => codeOf(stored?.district, 'the stored district'));
    this.emit(new ListAddressState(shown, cart, modifications));
  }

  private async select(id: string): Promise<void> {
    this.emit(new AddressProcessingState());
    // A refused choice goes on like an accepted one: the cart read next shows what the shop holds.
    await this.addressFacade.selectAddress(id);
    await this.cartFacade.readSessionCart();
    this.emit(new SelectedAddressState());
  }

  private async save(address: Address): Promise<void> {
    this.emit(new AddressProcessingState());
    const response = await this.addressFacade.saveAddress(address);
    if (response?.status !== 201) {
      this.emit(new SaveAddressErrorState());
      return;
    }
    const saved = Address.fromJson(response.data);
    if (!saved.id) throw new Error('the saved address came back without an id');
    // A new address becomes the cart's delivery address.
    this.add(new SelectAddressEvent(saved.id));
  }

  private async edit(address: Address): Promise<void> {
    this.emit(new AddressProcessingState());
    const result = await this.addressFacade.editAddress(address);
    this.emit(result === '200' ? new SaveAddressSuccsessState() : new SaveAddressErrorState());
  }

  private async delete(id: string): Promise<void> {
    this.emit(new AddressProcessingState());
    if ((await this.addressFacade.deleteAddress(id)) !== '200') {
      this.emit(new AddressErrorState());
      return;
    }
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    let addresses = this.addressList(await this.addressFacade.getCustomerAddress(userId));
    const cart = await this.cartFacade.readSessionCart();
    if (!cart) throw new Error('no cart');
    if (cart.deliveryAddress) {
      // The shop may have moved the delivery elsewhere; the store follows without a change request.
      const pos = districtOfAddress(cart.deliveryAddress);
      this.storeDistrict(pos);
      addresses = await this.checkoutFilter(addresses, () => codeOf(pos.district, 'the delivery district'));
    }
    this.emit(new ListAddressState(addresses, cart, null));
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
