import { Storage } from '@/config/storage/storage';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { sl } from '@/locator';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { CITY_PROMPT, DISTRICT_PROMPT, TOWN_PROMPT, withPrompt } from '../address/placeLists';

import { type POSEvent, POSDistrictSelectedEvent, POSFetchCitiesEvent, POSFilterDistrictEvent, POSFilterTownEvent } from './posEvent';
import {
  POSDistrictSelectedState,
  POSErrorState,
  POSFetchCitiesFinishState,
  POSFilterDistrictState,
  POSFilterTownsState,
  POSInitialState,
  POSProcessingState,
  type POSState,
} from './posState';

export const DISTRICT_NOT_TAKEN = 'Seçtiğiniz mahalle kaydedilemedi, lütfen tekrar deneyiniz.';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The district chooser's container: fills its pickers and, on a choice, moves the signed-in
 * customer's cart to the store of the new district and records the district.
 */
export class PointOfServiceBloc extends Bloc<POSEvent, POSState> {
  private readonly cartFacade = sl.get(CartFacade);
  private readonly addressFacade = sl.get(AddressFacade);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('PointOfServiceBloc');

  constructor() {
    super(new POSInitialState());
    this.on(POSFetchCitiesEvent, () =>
      this.listing(async () => new POSFetchCitiesFinishState(withPrompt(CITY_PROMPT, await this.addressFacade.getCities()), [], [])),
    );
    this.on(POSFilterTownEvent, (event) =>
      this.listing(async () => new POSFilterTownsState(withPrompt(TOWN_PROMPT, await this.addressFacade.getTowns(event.cityCode)))),
    );
    this.on(POSFilterDistrictEvent, (event) =>
      this.listing(async () => {
        const districts = withPrompt(DISTRICT_PROMPT, await this.addressFacade.getDistrictForTown(event.townCode));
        const towns = withPrompt(TOWN_PROMPT, await this.addressFacade.getTowns(event.cityCode));
        return new POSFilterDistrictState(districts, towns);
      }),
    );
    this.on(POSDistrictSelectedEvent, async (event) => {
      try {
        await this.chooseDistrict(event);
      } catch (error) {
        // The district stays as it was; the chooser says so.
        this.logger.error(`district not taken: ${describe(error)}`);
        this.emit(new POSErrorState(DISTRICT_NOT_TAKEN));
      }
    });
  }

  private async listing(build: () => Promise<POSState>): Promise<void> {
    this.emit(new POSProcessingState());
    try {
      this.emit(await build());
    } catch (error) {
      this.logger.error(describe(error));
    }
  }

  private async chooseDistrict(event: POSDistrictSelectedEvent): Promise<void> {
    // A list's prompt entry has no code: it names no district.
    if (!event.district.code) {
      this.logger.error('a district without a code was chosen');
      return;
    }
    const pos = new SelectedPosModel({ district: event.district, town: event.town, city: event.city });
    const stored = await new Storage().getCurrentPos();
    let modifications: CartModificationsModel | null = null;
    if (stored && stored.district?.code !== pos.district?.code) {
      const userId = await new Storage().readCurrentUserID();
      const cartCode = await new Storage().getCurrentCartCode();
      // Without a signed-in customer's cart there is nothing to move: the choice is only stored.
      if (userId && cartCode) {
        modifications = await this.cartFacade.changePOS(userId, cartCode, stored.district?.code ?? '', pos.district?.code ?? '');
      }
    }
    // Stored before the state goes out, so that whoever acts on the state finds the district.
    await this.session.assignSessionDistrict(pos);
    this.emit(new POSDistrictSelectedState(pos, modifications));
  }
}
