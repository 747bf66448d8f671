/*
 * Lets the customer narrow down city, town and district, and carries out what follows a stored
 * choice. The outer component creates the PointOfServiceBloc and requests the cities; the inner
 * one sends each pick as an event and fills the pickers from the states that come back. A
 * POSDistrictSelectedState ends the round: a pending cart event is sent, and then the route
 * closes, the cart opens or a dialog lists the cart changes. The picks build on each other, since
 * the town event carries the city's code and the district event carries both earlier choices.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CartBloc } from '@/blocs/cart/cartBloc';
import type { CartEvent } from '@/blocs/cart/cartEvent';
import { PointOfServiceBloc } from '@/blocs/pointofservice/pointOfServiceBloc';
import { POSDistrictSelectedEvent, POSFetchCitiesEvent, POSFilterDistrictEvent, POSFilterTownEvent } from '@/blocs/pointofservice/posEvent';
import {
  POSDistrictSelectedState,
  POSErrorState,
  POSFetchCitiesFinishState,
  POSFilterDistrictState,
  POSFilterTownsState,
} from '@/blocs/pointofservice/posState';
import { CodeName } from '@/model/address/codeName';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { BlocProvider, blocProvider, useBloc, useBlocListener, useBlocReader } from '@/platform/blocReact';
import { Logger } from '@/platform/logger';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { CartModificationRows } from '@/ui/widgets/address/CartModificationRows';
import { InlineMessage } from '@/ui/widgets/address/InlineMessage';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { PickerField } from '@/ui/widgets/address/PickerField';
import { placeItems } from '@/ui/widgets/address/placeItems';
import { SheetTopBar } from '@/ui/widgets/address/SheetTopBar';
import { useRouteCloser } from '@/ui/widgets/common/useRouteCloser';
import { WarningIcon } from '@/ui/widgets/address/WarningIcon';
import { AppText } from '@/ui/widgets/common/AppText';

export const CITY_LABEL = 'Şehir seçiniz';
export const TOWN_LABEL = 'Ilçe seçiniz';
export const DISTRICT_LABEL = 'Mahalle seçiniz';
/**
 * How long the dialog stays up if its button is not pressed.
 */
const DIALOG_CLOSES_AFTER_MS = 4800;
/**
 * Pause between pressing the dialog's button and closing the chooser itself.
 */
const CLOSE_DELAY_MS = 800;

const log = new Logger('DistrictSelectorScreen');

/**
 * Turns a picked code back into a code with its name. With İstanbul listed under '34', the code
 * '34' gives that pair; a code missing from the list gives a null name instead of failing.
 */
const chosen = (code: string, list: readonly CodeName[]) =>
  new CodeName({ code, name: list.find((entry) => entry.code === code)?.name ?? null });

interface DistrictSelectorScreenProps {
  /** Run on the route's cart container once a district has been chosen. */
  pendingEvent?: CartEvent | null;
  /**
   * True closes this route after a choice that left the cart unaltered; false opens the cart page
   * on top of it.
   */
  returnWhenChosen?: boolean;
}

/**
 * The choice of city, town and district, which fixes the store serving the cart. A page of its
 * own, or embedded in the home strip's sheet; it brings its own store chooser container.
 */
export function DistrictSelectorScreen({ pendingEvent = null, returnWhenChosen = false }: DistrictSelectorScreenProps) {
  // The overlay and bloc hooks are called in the inner component, so that they run beneath the
  // host and the provider set up here.
  return (
    <OverlayHost>
      <BlocProvider
        providers={[
          blocProvider(
            PointOfServiceBloc,
            () => {
              const bloc = new PointOfServiceBloc();
              // Requesting the cities belongs to creating the bloc, so the chooser needs no effect
              // of its own for the first list.
              bloc.add(new POSFetchCitiesEvent());
              return bloc;
            },
            { lazy: false },
          ),
        ]}
      >
        <DistrictChooser pendingEvent={pendingEvent} returnWhenChosen={returnWhenChosen} />
      </BlocProvider>
    </OverlayHost>
  );
}

function DistrictChooser({ pendingEvent, returnWhenChosen }: { pendingEvent: CartEvent | null; returnWhenChosen: boolean }) {
  const bloc = useBloc(PointOfServiceBloc);
  const read = useBlocReader();
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const closer = useRouteCloser();

  const [cities, setCities] = useState<CodeName[]>([]);
  const [towns, setTowns] = useState<CodeName[]>([]);
  const [districts, setDistricts] = useState<CodeName[]>([]);
  const [city, setCity] = useState(() => new CodeName());
  const [town, setTown] = useState(() => new CodeName());
  const [district, setDistrict] = useState(() => new CodeName());
  const [message, setMessage] = useState<string | null>(null);
  // The choices as the handlers below see them, without waiting for a render.
  const current = useRef({ city, town });
  // Rewritten on each render, so a handler reads the latest rendered city and town and not those
  // its closure captured.
  current.current = { city, town };

  // Decides what follows a stored choice. Missing or empty modifications count as an unaltered
  // cart, and the route closes or the cart opens. With altered lines neither happens: the dialog
  // opens, its button also closes the chooser, and its timeout takes away the dialog alone.
  const showChanges = (state: POSDistrictSelectedState) => {
    const lines = state.modifications?.cartModifications ?? [];
    if (lines.length === 0) {
      if (returnWhenChosen) {
        // Put off to the next frame, so that the route does not close in the middle of the state
        // listener.
        requestAnimationFrame(() => closer.close());
        return;
      }
      // The chooser stays beneath the cart page.
      requestAnimationFrame(() => navigator.pushNamed('/cart'));
      return;
    }
    const dialog = overlays.openDialog(
      () => (
        <View>
          <WarningIcon />
          <View style={styles.changes}>
            <CartModificationRows modifications={lines} />
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The callback names the dialog before openDialog has returned it; this works
                // because a press can only come after the assignment.
                overlays.close(dialog);
                closer.closeAfter(CLOSE_DELAY_MS);
              }}
              style={styles.action}
            >
              <AppText style={styles.actionLabel}>Kapat</AppText>
            </Pressable>
          </View>
        </View>
      ),
      { testID: 'cart-changes-dialog' },
    );
    closer.closeOverlayAfter(dialog, DIALOG_CLOSES_AFTER_MS);
  };

  // Sole place where the lists are filled and where a district becomes the shown choice; the
  // handlers further down only empty lists, set city or town and send events.
  useBlocListener(bloc, (state) => {
    log.info(String(state));
    if (state instanceof POSFetchCitiesFinishState) {
      setCities(state.cities);
      setTowns(state.towns);
      setDistricts(state.districts);
    } else if (state instanceof POSFilterTownsState) {
      // The new town list makes the choices below the city void, so both are cleared. The district
      // list is left as it is until a town is picked.
      setTown(new CodeName());
      setDistrict(new CodeName());
      setTowns(state.towns);
    } else if (state instanceof POSFilterDistrictState) {
      // Only the district choice is void here; the town stays. The state brings the towns along
      // with the districts, so both lists are refilled.
      setDistrict(new CodeName());
      setDistricts(state.districts);
      setTowns(state.towns);
    } else if (state instanceof POSErrorState) {
      // An error leaves lists and choices alone, so the customer can pick again straight away.
      setMessage(state.message);
    } else if (state instanceof POSDistrictSelectedState) {
      // Takes away the error of an earlier failed attempt.
      setMessage(null);
      // Shown once stored; only then may the pending cart event use it.
      setDistrict(new CodeName({ code: state.pos.district?.code ?? null, name: state.pos.district?.name ?? null }));
      // The cart container is looked up only when there is an event for it, so a chooser without
      // one never causes it to be created. The event goes out before any navigation is scheduled.
      if (pendingEvent) read(CartBloc).add(pendingEvent);
      showChanges(state);
    }
  });

  // The city shows at once and the old towns vanish, so that none of them can be picked while the
  // new list is on its way. The old town and district choices are cleared when the answer arrives.
  const chooseCity = (code: string) => {
    setTowns([]);
    setCity(chosen(code, cities));
    bloc.add(new POSFilterTownEvent(code));
  };
  // Sends the city's code along with the town's, because the answer holds the towns of that city
  // too: Kadıköy in İstanbul sends '1103' and '34'.
  const chooseTown = (code: string) => {
    setTown(chosen(code, towns));
    bloc.add(new POSFilterDistrictEvent(code, current.current.city.code ?? ''));
    setDistricts([]);
  };
  // Sets no local choice, unlike the two handlers above. The picker keeps its former value until
  // the bloc reports the district as stored, so a refused choice is never shown as taken.
  const chooseDistrict = (code: string) => {
    bloc.add(new POSDistrictSelectedEvent(current.current.city, current.current.town, chosen(code, districts)));
  };

  return (
    <View style={styles.page} testID="district-selector">
      <SheetTopBar title="Adres" onBack={closer.close} />
      {message && <InlineMessage text={message} testID="district-message" />}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PickerField label={CITY_LABEL} items={placeItems(cities)} value={city.code} onChange={chooseCity} testID="city-picker" />
        <PickerField label={TOWN_LABEL} items={placeItems(towns)} value={town.code} onChange={chooseTown} testID="town-picker" />
        <PickerField
          label={DISTRICT_LABEL}
          items={placeItems(districts)}
          value={district.code}
          onChange={chooseDistrict}
          testID="district-picker"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AddressColors.white },
  form: { padding: 16 },
  changes: { width: '100%', maxWidth: 300, height: 300, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { color: AddressColors.lightBlue, fontWeight: '600' },
});
