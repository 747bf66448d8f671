/*
 * Picks the body of the address sheet from the state of the address book: a loading grid, a retry
 * view, the address list or the embedded district chooser. A SelectedAddressState overrides them
 * all: the grid is shown and an effect closes the route after a short delay. The outer component
 * only supplies the overlay host around this.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { ListAddressEvent } from '@/blocs/address/addressEvent';
import { SelectedAddressState } from '@/blocs/address/addressState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { FadingGrid } from '@/ui/widgets/address/FadingGrid';
import { InlineMessage } from '@/ui/widgets/address/InlineMessage';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { OverlayHost } from '@/ui/widgets/common/OverlayHost';
import { useRouteCloser } from '@/ui/widgets/common/useRouteCloser';
import { AddressListWidget } from '@/ui/pages/address/AddressListWidget';
import { useAddressBook } from '@/ui/pages/address/useAddressBook';

import { DistrictSelectorScreen } from './DistrictSelectorScreen';

const CLOSE_DELAY_MS = 800;

/**
 * The home strip's sheet: the customer's addresses to choose from, or, without any (or signed
 * out), the district chooser. Once an address is chosen it closes itself.
 */
export function SelectPOSWidget() {
  return (
    <OverlayHost>
      <SelectPOS />
    </OverlayHost>
  );
}

function SelectPOS() {
  const bloc = useBloc(AddressBloc);
  const closer = useRouteCloser();
  const { view, message, dismiss } = useAddressBook(bloc);
  const chosen = useBlocState(bloc) instanceof SelectedAddressState;

  // Depends on the boolean and not on the state object, so further renders with an address still
  // chosen do not ask for another close while the closer stays the same.
  useEffect(() => {
    if (chosen) closer.closeAfter(CLOSE_DELAY_MS);
  }, [chosen, closer]);

  let body: ReactElement;
  // The chosen address is tested first, so the list is gone during the closing delay and no second
  // address can be pressed.
  if (chosen || view.kind === 'loading') body = <FadingGrid />;
  else if (view.kind === 'failed') body = <LoadFailedView onRetry={() => bloc.add(new ListAddressEvent())} />;
  else if (view.kind === 'list' && (view.list.addresses ?? []).length > 0)
    body = <AddressListWidget state={view.list} cart={view.list.cart} onAct={dismiss} />;
  else {
    // Reached when the list is empty or missing, and for any view kind not handled above. The
    // chooser gets no props, so a choice that leaves the cart unaltered opens the cart page. Its
    // own page stretches with flex, which is why it sits in a box of fixed height.
    body = (
      <View style={styles.chooser}>
        <DistrictSelectorScreen />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {message && <InlineMessage text={message} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chooser: { height: 500 },
});
