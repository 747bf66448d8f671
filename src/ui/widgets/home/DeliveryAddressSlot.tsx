import { View } from 'react-native';

/**
 * Where the delivery-address strip of the address area ("Teslimat Adresim") sits on the home page,
 * between the banners and the categories. It takes this place as `<SimpleCheckoutAddress />`,
 * which brings its own address container.
 */
export function DeliveryAddressSlot() {
  return <View testID="delivery-address-slot" />;
}
