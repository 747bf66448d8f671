/*
 * Shows the saved addresses as cards and turns taps into bloc events. It holds no list of its own:
 * addresses and cart come in through the props, so a deletion or a new choice becomes visible when
 * the parent passes a new state. The cart decides which card is marked as the delivery address.
 * Adding and editing open the address form as an overlay, while closing the sheet after a choice
 * is left to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { DeleteAddressEvent, ListAddressEvent, SelectAddressEvent } from '@/blocs/address/addressEvent';
import type { ListAddressState } from '@/blocs/address/addressState';
import type { Address } from '@/model/address/address';
import type { Cart } from '@/model/cart/cart';
import { useBloc } from '@/platform/blocReact';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { useRouteCloser } from '@/ui/widgets/common/useRouteCloser';
import { AppText } from '@/ui/widgets/common/AppText';

import { isDeliveryAddress, nameLine, NEW_ADDRESS } from './addressTexts';
import { openAddressForm } from './openAddressForm';

/**
 * Milliseconds between a tap on the back arrow and the closing of the sheet.
 */
const CLOSE_DELAY_MS = 800;

interface AddressListWidgetProps {
  /**
   * Supplies the addresses; the cart is passed separately and serves to find the marked card.
   */
  state: ListAddressState;
  cart: Cart | null;
  /** Told when the customer chooses or deletes an address, e.g. to clear an earlier message. */
  onAct?: () => void;
}

/** The addresses to deliver to, in a sheet: choose one, change or delete one, add one. */
export function AddressListWidget(props: AddressListWidgetProps) {
  return (
    <OverlayHost>
      <AddressList {...props} />
    </OverlayHost>
  );
}

function AddressList({ state, cart, onAct }: AddressListWidgetProps) {
  const bloc = useBloc(AddressBloc);
  const overlays = useOverlays();
  const closer = useRouteCloser();
  // A missing list counts as empty and leaves the back arrow and the add button. Cards are keyed
  // by id; an address without one falls back to its position, so the third gets "address-2", and
  // such a key passes to another address when the order changes.
  const addresses = state.addresses ?? [];

  // The add button is a Pressable inside a Pressable. The inner one takes the touches within its
  // bounds, so a tap opens one form: 0.95 of the height from the button, 0.8 from the 10-point
  // margin around it.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="address-list">
      <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={() => closer.closeAfter(CLOSE_DELAY_MS)} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={AddressColors.darkBlue} />
      </Pressable>
      {/* The margin around the button opens the form too, in a lower sheet that lists again when it closes. */}
      <Pressable
        onPress={() => openAddressForm(overlays, bloc, { heightFraction: 0.8, onClosed: () => bloc.add(new ListAddressEvent()) })}
        style={styles.addMargin}
        testID="new-address-margin"
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => openAddressForm(overlays, bloc, { heightFraction: 0.95 })}
          style={styles.addButton}
        >
          <MaterialIcons name="add" size={22} color={AddressColors.green} />
          <AppText style={styles.addLabel}>{NEW_ADDRESS}</AppText>
        </Pressable>
      </Pressable>
      {addresses.map((address, index) => (
        <AddressCard
          key={address.id ?? `address-${index}`}
          address={address}
          chosen={isDeliveryAddress(address, cart)}
          onChoose={() => {
            // Called before the event is added: clearing afterwards could wipe the message that
            // this very choice brings.
            onAct?.();
            // The sheet stays until the shop has taken the choice: a refusal is shown here.
            bloc.add(new SelectAddressEvent(address.id ?? ''));
          }}
          onEdit={() => openAddressForm(overlays, bloc, { address, heightFraction: 0.9 })}
          onDelete={() => {
            // Same order as for choosing: first clear the old message, then ask.
            onAct?.();
            // The card is not taken away here. It disappears when a new state arrives without the
            // address, so a refused deletion leaves the list as it was.
            bloc.add(new DeleteAddressEvent(address.id ?? ''));
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The callbacks take no arguments because the parent's closures already hold the address they act
 * on.
 */
interface AddressCardProps {
  address: Address;
  /**
   * Derived from the cart, not from the tap, so the mark moves once the cart has changed.
   */
  chosen: boolean;
  onChoose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Choosing covers the text area, while editing and deleting sit in a separate bar below it. Keep
 * them outside the choosing Pressable, so that the areas stay apart. Missing address parts are
 * rendered as empty text instead of being left out.
 */
function AddressCard({ address, chosen, onChoose, onEdit, onDelete }: AddressCardProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: chosen ? AddressColors.lightGreen : AddressColors.white }]}
      testID={`address-${address.id}`}
    >
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.row} testID={`choose-${address.id}`}>
        <View style={styles.texts}>
          <AppText style={styles.name}>{nameLine(address)}</AppText>
          <AppText style={styles.line} numberOfLines={2}>
            {address.formattedAddress ?? ''}
          </AppText>
          <AppText style={styles.place}>{address.addressTown?.name ?? ''}</AppText>
          <AppText style={styles.place}>{address.addressDistrict?.name ?? ''}</AppText>
        </View>
        {chosen && <MaterialIcons name="check" size={33} color={AddressColors.green} testID="delivery-mark" />}
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={onEdit} hitSlop={6}>
          <AppText style={styles.edit}>Düzenle</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Sil" onPress={onDelete} hitSlop={6}>
          <MaterialIcons name="delete" size={22} color={AddressColors.red} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card has a fixed height and clips what exceeds it. Of its 140 points the bar takes 36, which
 * leaves about 104 for the row and, after its top padding of 8, about 96 for the texts. This is
 * why the address line is limited to two lines; a larger font or a further line needs more height
 * here.
 */
const styles = StyleSheet.create({
  column: { padding: 12, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', padding: 8 },
  addMargin: { alignSelf: 'center', padding: 10 },
  addButton: {
    width: 250,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AddressColors.green,
    borderRadius: 6,
  },
  addLabel: { color: AddressColors.green, fontWeight: '700', marginLeft: 4 },
  card: {
    height: 140,
    borderRadius: 6,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AddressColors.divider,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  texts: { flex: 1 },
  name: { fontWeight: '700', color: AddressColors.darkBlue },
  line: { fontSize: 13, color: AddressColors.text },
  place: { fontSize: 12, color: AddressColors.labelGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AddressColors.divider },
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  edit: { color: AddressColors.green, fontWeight: '600' },
});
