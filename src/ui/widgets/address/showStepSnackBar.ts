import { showMessage } from 'react-native-flash-message';

import { AddressColors } from './addressColors';

/** The red bar at the page's bottom with which a checkout step says what must come first. */
export function showStepSnackBar(message: string): void {
  showMessage({
    message,
    position: 'bottom',
    floating: false,
    duration: 4000,
    backgroundColor: AddressColors.red,
    color: AddressColors.white,
  });
}
