/*
 * Chooses what the address sheet shows and closes it once an address has been chosen.
 * useAddressBook turns the bloc's states into a view and a message, and the view's kind decides
 * between retry, sign-in, placeholder grid, address list and the invitation to add a first
 * address. User actions go back to the bloc as events, and their outcome returns through the same
 * hook. Closing hangs on the SelectedAddressState alone, not on the tap that asked for it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { ListAddressEvent } from '@/blocs/address/addressEvent';
import { SelectedAddressState } from '@/blocs/address/addressState';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { FadingGrid } from '@/ui/widgets/address/FadingGrid';
import { InlineMessage } from '@/ui/widgets/address/InlineMessage';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { useRouteCloser } from '@/ui/widgets/common/useRouteCloser';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { SESSION_ENDED_TEXT, SignInPrompt } from '@/ui/widgets/common/SignInPrompt';

import { AddressListWidget } from './AddressListWidget';
import { openAddressForm } from './openAddressForm';
import { useAddressBook } from './useAddressBook';

export const NO_ADDRESS_YET = 'Daha önce kaydedilmis teslimat adresi bulumamadi, yeni adres ekleyin! ';
/**
 * Milliseconds for which the sheet stays visible after the choice was accepted.
 */
const CLOSE_DELAY_MS = 800;

/** The content of the address sheets: the address list, or the way to the first address. */
export function AddSelectAddressScreen() {
  // The content is a component of its own so that its useOverlays call runs beneath OverlayHost;
  // called in this function, the hook would run above it.
  return (
    <OverlayHost>
      <AddSelectAddress />
    </OverlayHost>
  );
}

function AddSelectAddress() {
  const bloc = useBloc(AddressBloc);
  const overlays = useOverlays();
  const closer = useRouteCloser();
  // dismiss is handed to the list as onAct, so a new choice or deletion clears the message of the
  // previous one.
  const { view, message, dismiss } = useAddressBook(bloc);
  // A chosen address (also a newly saved one, which the container chooses itself) ends the sheet.
  useBlocListener(bloc, (next) => {
    if (next instanceof SelectedAddressState) closer.closeAfter(CLOSE_DELAY_MS);
  });

  // The order matters: after the failed and signed-out cases, each remaining kind other than
  // 'list' gets the grid. Only then is view.list available to the last two branches.
  let body: ReactElement;
  if (view.kind === 'failed') body = <LoadFailedView onRetry={() => bloc.add(new ListAddressEvent())} />;
  else if (view.kind === 'signedOut') body = <SignInPrompt text={SESSION_ENDED_TEXT} />;
  else if (view.kind !== 'list') body = <FadingGrid />;
  else if ((view.list.addresses ?? []).length > 0) body = <AddressListWidget state={view.list} cart={view.list.cart} onAct={dismiss} />;
  else {
    // Reached when the list is loaded but empty or null. Saving the first address leads to its
    // selection, and the listener above then closes the sheet.
    body = (
      <View style={styles.empty} testID="no-address">
        <AppText style={styles.prompt}>{NO_ADDRESS_YET}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => openAddressForm(overlays, bloc, { heightFraction: 0.9 })}
          style={styles.button}
        >
          <AppText style={styles.buttonLabel}>Adres Ekle </AppText>
        </Pressable>
      </View>
    );
  }
  // The message stands above the body instead of replacing it, so after a refusal the addresses
  // remain there for another try.
  return (
    <View style={styles.page}>
      {message && <InlineMessage text={message} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { padding: 24, alignItems: 'center' },
  prompt: { fontSize: 16, color: AddressColors.darkBlue, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: AddressColors.darkBlue, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonLabel: { color: AddressColors.white, fontWeight: '600' },
});
