/*
 * Shows one line about where the cart is delivered and opens a sheet to change it. The component
 * creates one address container and asks it for the default address; the states that come back
 * decide whether the inner view draws a district, a delivery address, a prompt or the loading box.
 * A tap requests the address list and opens a sheet on the same container, so what the sheet loads
 * also redraws the strip behind it. Closing the sheet asks for the default address again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { FindDefaultAddressEvent, ListAddressEvent } from '@/blocs/address/addressEvent';
import {
  AddressErrorState,
  AddressListFailedState,
  AddressNoUserFoundState,
  AddressTokenExpiredState,
  ListAddressState,
  SelectedPOSState,
} from '@/blocs/address/addressState';
import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { CartModification } from '@/model/cart/cartModification';
import { BlocProvider, blocProvider, blocValue, useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { AddSelectAddressScreen } from '@/ui/pages/address/AddSelectAddressScreen';
import { SelectPOSWidget } from '@/ui/pages/district/SelectPOSWidget';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';
import { CartModificationRows } from './CartModificationRows';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { Wave } from './Wave';
import { WarningIcon } from './WarningIcon';

export const CHOOSE_ADDRESS = 'Lütfen Adres Seciniz';
export const CHOOSE_DELIVERY_ADDRESS = 'Teslimat Adresi Seciniz';

/** The chosen district as the strip names it: town, "-", district. */
function districtText(pos: SelectedPosModel): string {
  // Both halves depend on the city having a name: without one the result is just "-". The town
  // also needs a code, while the district only has to be present, so a named city with a town
  // lacking its code gives "-Moda".
  const cityNamed = Boolean(pos.city?.name);
  const town = cityNamed && pos.town?.code ? (pos.town.name ?? '') : '';
  const district = cityNamed && pos.district ? (pos.district.name ?? '') : '';
  return `${town}-${district}`;
}

/**
 * The home page's "Teslimat Adresim" strip: where the cart goes, the chosen district or a prompt,
 * with its own address container; a signed-out customer sees the district chosen on this device.
 */
export function SimpleCheckoutAddress() {
  return (
    <OverlayHost>
      <BlocProvider
        providers={[
          blocProvider(
            AddressBloc,
            () => {
              // The lookup is requested while the container is being created, so the strip itself
              // needs no effect on mount to start it.
              const bloc = new AddressBloc();
              bloc.add(new FindDefaultAddressEvent());
              return bloc;
            },
            { lazy: false },
          ),
        ]}
      >
        <Strip />
      </BlocProvider>
    </OverlayHost>
  );
}

type SheetKind = 'chooser' | 'addresses';

/**
 * None of these states has a branch in the render below. Letting one through would replace the
 * strip with the loading box, so they are filtered out and the last drawn state stays.
 */
const KEEPS_STRIP = [AddressTokenExpiredState, AddressNoUserFoundState, AddressErrorState, AddressListFailedState] as const;

function Strip() {
  const bloc = useBloc(AddressBloc);
  const overlays = useOverlays();
  // The address book's own outcomes (a signed-out or expired session, a failed read) leave the strip as it was.
  const state = useBlocState(bloc, (_, next) => !KEEPS_STRIP.some((kind) => next instanceof kind));

  const openSheet = (kind: SheetKind) => {
    // Requested for both kinds of sheet, and before the sheet opens. The answer reaches the strip
    // too, which may redraw under the open sheet; the sheet keeps the `kind` it was opened with.
    bloc.add(new ListAddressEvent());
    // The overlay host sits above the strip's own provider in the tree, so the sheet's content is
    // given the container again by value. Sharing the instance is what lets a choice made in the
    // sheet reach the strip.
    overlays.openSheet(
      () => (
        <BlocProvider providers={[blocValue(AddressBloc, bloc)]}>
          {kind === 'chooser' ? <SelectPOSWidget /> : <AddSelectAddressScreen />}
        </BlocProvider>
      ),
      { heightFraction: 0.8, onClosed: () => bloc.add(new FindDefaultAddressEvent()), testID: `strip-sheet-${kind}` },
    );
  };

  const warn = (lines: readonly CartModification[]) => {
    // The dialog's content refers to `dialog` before the assignment is complete, which works
    // because the handle is read on the press, after `openDialog` has returned.
    const dialog = overlays.openDialog(
      () => (
        <View>
          <View style={styles.warningTitle}>
            <WarningIcon size={33} />
            <AppText style={styles.warningText}>Uyarı</AppText>
          </View>
          <View style={styles.changes}>
            <CartModificationRows modifications={lines} />
          </View>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => overlays.close(dialog)} style={styles.action}>
              <AppText style={styles.actionLabel}>Kapat</AppText>
            </Pressable>
          </View>
        </View>
      ),
      { testID: 'cart-changes-dialog' },
    );
  };

  // Opening the dialog belongs in the listener and not in the render: a redraw for another reason
  // would otherwise open it again for the same state.
  useBlocListener(bloc, (next) => {
    // A list state without modifications counts as no changed lines, so a plain address list opens
    // no dialog.
    const lines = next instanceof ListAddressState ? (next.modifications?.cartModifications ?? []) : [];
    if (lines.length > 0) warn(lines);
  });

  // A state with no district still draws the full strip, with the prompt as its text; the chooser
  // opens in both cases.
  if (state instanceof SelectedPOSState) {
    return <StripBox text={state.pos ? districtText(state.pos) : CHOOSE_ADDRESS} onPress={() => openSheet('chooser')} />;
  }
  if (state instanceof ListAddressState) {
    const delivery = state.cart?.deliveryAddress;
    // The list arrived but the cart goes nowhere yet: the strip becomes an add prompt, and its tap
    // leads to the chooser, not the address list.
    if (!delivery) {
      return (
        <Pressable accessibilityRole="button" onPress={() => openSheet('chooser')} style={styles.prompt} testID="delivery-strip">
          <MaterialIcons name="add" size={25} color={AddressColors.green} />
          <AppText style={styles.promptText}>{CHOOSE_DELIVERY_ADDRESS}</AppText>
        </Pressable>
      );
    }
    // Unlike `districtText`, the halves here do not depend on the city: a missing town name leaves
    // "-Moda".
    return (
      <StripBox
        text={`${delivery.addressTown?.name ?? ''}-${delivery.addressDistrict?.name ?? ''}`}
        onPress={() => openSheet('addresses')}
      />
    );
  }
  // Reached while no district or list state has come yet, such as during the first lookup.
  return (
    <View style={styles.loading} testID="delivery-strip-loading">
      <Wave color={AddressColors.darkBlue} />
    </View>
  );
}

/**
 * The texts take up the free width, which keeps the arrow at the right edge however short the text
 * is.
 */
function StripBox({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.strip} testID="delivery-strip">
      <View style={styles.texts}>
        <AppText style={styles.caption}>Teslimat Adresim</AppText>
        <AppText style={styles.value}>{text}</AppText>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={AddressColors.lightBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AddressColors.stripGrey,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  texts: { flex: 1 },
  caption: { fontSize: 12, color: AddressColors.labelGrey },
  value: { fontSize: 14, fontWeight: '700', color: AddressColors.lightBlue },
  prompt: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 6, paddingVertical: 6 },
  promptText: { marginLeft: 6, fontWeight: '700', color: AddressColors.text },
  loading: {
    height: 30,
    borderRadius: 16,
    backgroundColor: AddressColors.stripGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
  },
  warningTitle: { flexDirection: 'row', alignItems: 'center' },
  warningText: { marginLeft: 8, fontSize: 18, fontWeight: '600', color: AddressColors.text },
  changes: { height: 300, width: '100%', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { color: AddressColors.lightBlue, fontWeight: '600' },
});
