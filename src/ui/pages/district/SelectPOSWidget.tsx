import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import {
  AddressNoUserFoundState,
  AddressProcessingState,
  type AddressState,
  AddressTokenExpiredState,
  ListAddressState,
  SelectedAddressState,
} from '@/blocs/address/addressState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { FadingGrid } from '@/ui/widgets/address/FadingGrid';
import { OverlayHost } from '@/ui/widgets/address/OverlayHost';
import { useRouteCloser } from '@/ui/widgets/address/useRouteCloser';
import { AddressListWidget } from '@/ui/pages/address/AddressListWidget';

import { DistrictSelectorScreen } from './DistrictSelectorScreen';

const CLOSE_DELAY_MS = 800;

/** Without a signed-in customer there is no address book: the district is chosen on its own. */
const signedOut = (state: AddressState) => state instanceof AddressNoUserFoundState || state instanceof AddressTokenExpiredState;

/**
 * The home strip's sheet: the customer's addresses to choose from, or, without any, the district
 * chooser. Once an address is chosen it closes itself.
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
  const built = useBlocState(
    bloc,
    (_, next) => next instanceof ListAddressState || next instanceof AddressProcessingState || signedOut(next),
  );
  const current = useBlocState(bloc);
  const chosen = current instanceof SelectedAddressState;

  useEffect(() => {
    if (chosen) closer.closeTopmostAfter(CLOSE_DELAY_MS);
  }, [chosen, current, closer]);

  if (chosen || !(built instanceof ListAddressState || signedOut(built))) return <FadingGrid />;
  if (built instanceof ListAddressState && (built.addresses ?? []).length > 0) return <AddressListWidget state={built} cart={built.cart} />;
  return (
    <View style={styles.chooser}>
      <DistrictSelectorScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { height: 500 },
});
