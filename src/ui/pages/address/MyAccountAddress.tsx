/*
 * Shows the signed-in user's saved addresses as cards and lets them be added, edited or deleted.
 * The page asks the bloc for the list when it mounts, and useAddressBook turns the bloc's output
 * into a view, which picks the body, and a message shown above it. Changes go out as bloc events
 * or through the form sheet, and nothing is edited in place: after a deletion or a closed form the
 * page asks for the list again. Dialogs and sheets open through the overlay host wrapped around
 * the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { DeleteAddressEvent, ListAddressEvent } from '@/blocs/address/addressEvent';
import type { Address } from '@/model/address/address';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc } from '@/platform/blocReact';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { InlineMessage } from '@/ui/widgets/address/InlineMessage';
import { Ripple } from '@/ui/widgets/address/Ripple';
import { WarningIcon } from '@/ui/widgets/address/WarningIcon';
import { AccountTopBar } from '@/ui/widgets/account/AccountTopBar';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { SESSION_ENDED_TEXT, SignInPrompt } from '@/ui/widgets/common/SignInPrompt';

import { nameLine, NEW_ADDRESS } from './addressTexts';
import { openAddressForm } from './openAddressForm';
import { useAddressBook } from './useAddressBook';

/**
 * Exported so that the tests can tell by this text whether the dialog is open.
 */
export const DELETE_CONFIRMATION = 'Adresinizi silmek üzeresiniz, silme islemine devam etmek icin onaylayınız';

/** The address line of a card: the one-line form, then the town and the district where known. */
export function addressLine(address: Address): string {
  // With 'Sokak D1', a town named 'Town D1' and a district named 'District D1' the result is
  // 'Sokak D1 Town D1 District D1'. Town and district are tested separately, so either can be
  // absent without dropping the other.
  let line = address.formattedAddress ?? '';
  if (address.addressTown) line += ` ${address.addressTown.name ?? ''}`;
  if (address.addressDistrict) line += ` ${address.addressDistrict.name ?? ''}`;
  return line;
}

/** The address book of the account area. */
export function MyAccountAddress() {
  // AddressBook calls useOverlays itself, so the host has to stand above it in the tree; that is
  // why the page is split into two components.
  return (
    <OverlayHost>
      <AddressBook />
    </OverlayHost>
  );
}

function AddressBook() {
  const bloc = useBloc(AddressBloc);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const { view, message, dismiss } = useAddressBook(bloc);

  // Runs after the first render, so the page starts from whatever view the hook gives before a
  // list arrives. It runs again if a different bloc is provided.
  useEffect(() => {
    bloc.add(new ListAddressEvent());
  }, [bloc]);

  // Shared by the retry button, the confirmed deletion and the closing of the form, so that all of
  // them refresh the cards by the same event.
  const relist = () => bloc.add(new ListAddressEvent());
  const confirmDelete = (address: Address) => {
    // The buttons read dialog when they are pressed, by which time openDialog has returned its
    // handle. Reading it while the content is being built could hit the constant before it has a
    // value.
    const dialog = overlays.openDialog(() => (
      <View>
        <WarningIcon />
        <AppText style={styles.confirmText}>{DELETE_CONFIRMATION}</AppText>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => overlays.close(dialog)} style={styles.action}>
            <AppText style={styles.actionLabel}>Kapat</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Comes before the delete event, so that it cannot take away a message which this
              // deletion itself brings.
              dismiss();
              bloc.add(new DeleteAddressEvent(address.id ?? ''));
              overlays.close(dialog);
              // Added straight after the delete event, without waiting for its outcome. The order
              // matters: a list asked for first could still hold the deleted address.
              relist();
            }}
            style={styles.action}
          >
            <AppText style={styles.actionLabel}>Onayla</AppText>
          </Pressable>
        </View>
      </View>
    ));
  };

  // The message stands outside the choice of view, so a refused deletion can be told while the
  // cards stay on screen. Whatever is not failed, signed out or a list falls through to the
  // loading animation. A list whose addresses are null still shows the add button, with no cards
  // under it.
  return (
    <View style={styles.page} testID="account-addresses">
      {/* The back arrow opens the account menu anew rather than going back. */}
      <AccountTopBar title="Adreslerim" onBack={() => navigator.pushNamed('/accountPage')} />
      {message && <InlineMessage text={message} />}
      {view.kind === 'failed' ? (
        <LoadFailedView onRetry={relist} />
      ) : view.kind === 'signedOut' ? (
        <SignInPrompt text={SESSION_ENDED_TEXT} />
      ) : view.kind === 'list' ? (
        <ScrollView contentContainerStyle={styles.list}>
          <Pressable
            accessibilityRole="button"
            onPress={() => openAddressForm(overlays, bloc, { heightFraction: 0.95, onClosed: relist })}
            style={styles.add}
          >
            <MaterialIcons name="add" size={22} color={AddressColors.green} />
            <AppText style={styles.addLabel}>{NEW_ADDRESS}</AppText>
          </Pressable>
          {(view.list.addresses ?? []).map((address, index) => (
            <View key={address.id ?? `address-${index}`} style={styles.card} testID={`address-${address.id}`}>
              <AppText style={styles.name}>{nameLine(address)}</AppText>
              <AppText style={styles.line} numberOfLines={1} ellipsizeMode="clip">
                {addressLine(address)}
              </AppText>
              <View style={styles.bar}>
                <Pressable accessibilityRole="button" accessibilityLabel="Sil" onPress={() => confirmDelete(address)} hitSlop={6}>
                  <MaterialIcons name="delete" size={22} color={AddressColors.red} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => openAddressForm(overlays, bloc, { address, heightFraction: 0.95, onClosed: relist })}
                  hitSlop={6}
                >
                  <AppText style={styles.update}>Güncelle</AppText>
                </Pressable>
              </View>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <Ripple size={120} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AddressColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, paddingBottom: 32 },
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 10 },
  addLabel: { color: AddressColors.green, fontWeight: '700', marginLeft: 4 },
  card: {
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AddressColors.divider,
    padding: 12,
    marginVertical: 6,
    elevation: 1,
  },
  name: { fontWeight: '700', color: AddressColors.text },
  line: { fontSize: 13, color: AddressColors.text, marginTop: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  update: { color: AddressColors.green, fontWeight: '600' },
  confirmText: { fontSize: 15, color: AddressColors.text, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { color: AddressColors.darkBlue, fontWeight: '600' },
});
