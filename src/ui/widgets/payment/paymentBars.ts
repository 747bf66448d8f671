import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { PaymentColors } from './paymentColors';

function ErrorIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return createElement(MaterialIcons, { name: 'error', size: 22, color: PaymentColors.white, style });
}

/** A failed payment step: a flat bar at the top for 5 seconds. */
export function showPaymentErrorBar(message: string): void {
  showMessage({
    message,
    position: 'top',
    floating: false,
    duration: 5000,
    backgroundColor: PaymentColors.errorRed,
    color: PaymentColors.white,
    icon: ErrorIcon,
  });
}

/** The Metropol sheet's "choose a wallet first": a flat red bar at the top for 4 seconds. */
export function showChooseWalletBar(): void {
  showMessage({
    message: 'Lütfen Kart Seciniz',
    position: 'top',
    floating: false,
    duration: 4000,
    backgroundColor: PaymentColors.walletBarRed,
    color: PaymentColors.white,
    icon: ErrorIcon,
  });
}
