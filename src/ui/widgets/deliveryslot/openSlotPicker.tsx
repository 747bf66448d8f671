import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import type { Cart } from '@/model/cart/cart';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import type { OverlayStack } from '@/ui/widgets/common/OverlayHost';

import { SelectDeliverySlotScreen } from './SelectDeliverySlotScreen';

/** Opens the delivery-time picker for the cart in a sheet, bound to the opener's delivery-slot container. */
export function openSlotPicker(
  overlays: OverlayStack,
  bloc: DeliverySlotBloc,
  cart: Cart,
  options: { heightFraction: number; backgroundColor?: string },
): number {
  return overlays.openSheet(
    () => (
      <BlocProvider providers={[blocValue(DeliverySlotBloc, bloc)]}>
        <SelectDeliverySlotScreen cart={cart} />
      </BlocProvider>
    ),
    { ...options, testID: 'slot-sheet' },
  );
}
