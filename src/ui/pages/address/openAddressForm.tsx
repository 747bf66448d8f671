/*
 * Opens the address form in a sheet and hands it the caller's own AddressBloc by value, so the
 * form works on the instance the opener already listens to. Leaving the address out passes null to
 * the form; the number returned comes straight from openSheet.
 */
import { AddressBloc } from '@/blocs/address/addressBloc';
import type { Address } from '@/model/address/address';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import type { OverlayStack } from '@/ui/widgets/common/OverlayHost';

import { CreateAddressAddressScreen } from './CreateAddressAddressScreen';

/** Opens the address form in a sheet, bound to the opener's address container. */
export function openAddressForm(
  overlays: OverlayStack,
  bloc: AddressBloc,
  { address = null, heightFraction, onClosed }: { address?: Address | null; heightFraction: number; onClosed?: () => void },
): number {
  return overlays.openSheet(
    () => (
      <BlocProvider providers={[blocValue(AddressBloc, bloc)]}>
        <CreateAddressAddressScreen address={address} />
      </BlocProvider>
    ),
    { heightFraction, onClosed, testID: 'address-form-sheet' },
  );
}
