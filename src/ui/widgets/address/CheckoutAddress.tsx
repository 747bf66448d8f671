/*
 * Shows the delivery address of the cart as a checkout row and opens the address sheet when
 * tapped. The outer component only puts an overlay host around the row, and the row draws itself
 * from the cart. On a tap it asks the AddressBloc for the address list and opens the sheet with
 * that same bloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { ListAddressEvent } from '@/blocs/address/addressEvent';
import type { Cart } from '@/model/cart/cart';
import { BlocProvider, blocValue, useBloc } from '@/platform/blocReact';
import { AddSelectAddressScreen } from '@/ui/pages/address/AddSelectAddressScreen';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';
import { CheckoutIconRight } from './CheckoutIconRight';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { StepTitle } from './StepTitle';

/**
 * Drawn in place of name and address when the cart has no delivery address; the check mark is left
 * out then too.
 */
export const ENTER_ADDRESS = 'Teslimat Adresi Giriniz!';

/** Step 1 of the checkout once the cart has a delivery address; a tap opens the address sheet. */
export function CheckoutAddress({ cart }: { cart: Cart }) {
  // The host has to be a parent of the row, because the row calls useOverlays and a component
  // cannot use a host it renders itself.
  return (
    <OverlayHost>
      <CheckoutAddressRow cart={cart} />
    </OverlayHost>
  );
}

function CheckoutAddressRow({ cart }: { cart: Cart }) {
  const bloc = useBloc(AddressBloc);
  const overlays = useOverlays();
  const delivery = cart.deliveryAddress;

  const open = () => {
    // The list is requested on every tap, before the sheet opens, so the sheet does not rely on a
    // list loaded for an earlier opening.
    bloc.add(new ListAddressEvent());
    // The bloc is provided again inside the sheet, so the screen there works on the very instance
    // that was just sent the event. A fraction of 1 gives the sheet the full height.
    overlays.openSheet(
      () => (
        <BlocProvider providers={[blocValue(AddressBloc, bloc)]}>
          <AddSelectAddressScreen />
        </BlocProvider>
      ),
      { heightFraction: 1, testID: 'address-sheet' },
    );
  };

  // Missing address parts become empty strings but their separators stay: a district "Kadıköy"
  // without town and phone reads "Kadıköy -  - ". The line scrolls sideways, so a long address
  // does not widen the row.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID="checkout-address">
      <View style={styles.mark}>
        {delivery && <MaterialIcons name="check-circle" size={35} color={AddressColors.green} testID="step-done" />}
      </View>
      <View style={styles.middle}>
        <StepTitle title="Teslimat Adresiniz" />
        {delivery ? (
          <>
            <AppText style={styles.name}>{delivery.firstName ?? ''}</AppText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <AppText style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                {`${delivery.addressDistrict?.name ?? ''} - ${delivery.addressTown?.name ?? ''} - ${delivery.phone ?? ''}`}
              </AppText>
            </ScrollView>
          </>
        ) : (
          <AppText style={styles.prompt}>{ENTER_ADDRESS}</AppText>
        )}
      </View>
      <CheckoutIconRight />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 65, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 45, alignItems: 'center' },
  middle: { flex: 1 },
  name: { fontSize: 12, fontWeight: '700', color: AddressColors.text },
  line: { fontSize: 14, color: AddressColors.text },
  prompt: { fontSize: 22, color: AddressColors.darkBlue },
});
