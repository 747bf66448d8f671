import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type FlashMessage from 'react-native-flash-message';
import { showMessage } from 'react-native-flash-message';

import { CheckoutColors } from './checkoutColors';

export const GENERIC_ERROR = 'Bir hata olustu';
export const NO_SLOT_FOR_ADDRESS = 'Sectiginiz adrese uygun slot bulunamadi, farkli bir adres girmeyi deneyin!';

function ErrorOutlineIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return createElement(MaterialIcons, { name: 'error-outline', size: 22, color: CheckoutColors.white, style });
}

/** A grounded bar at the top for 3 seconds; an absent or empty message says that something failed. */
export function showErrorFlushBar(message: string | null | undefined): void {
  showMessage({
    message: message ? message : GENERIC_ERROR,
    position: 'top',
    floating: false,
    duration: 3000,
    backgroundColor: CheckoutColors.red,
    color: CheckoutColors.white,
    icon: ErrorOutlineIcon,
  });
}

/**
 * The red bar floating at the bottom for 2 seconds when no slot fits the chosen address. It has a
 * host of its own on the checkout page, so hiding it never hides another bar shown since.
 */
export function showNoSlotSnackBar(host: FlashMessage | null): void {
  host?.showMessage({
    message: NO_SLOT_FOR_ADDRESS,
    position: 'bottom',
    floating: true,
    duration: 2000,
    backgroundColor: CheckoutColors.red,
    color: CheckoutColors.white,
  });
}

export function hideSnackBar(host: FlashMessage | null): void {
  host?.hideMessage();
}
