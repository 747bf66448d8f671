import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AddressColors } from './addressColors';

/** The edit badge at the end of a checkout step; a tap on it is a tap on its row. */
export function CheckoutIconRight() {
  return (
    <View style={styles.box} pointerEvents="none" testID="checkout-icon-right">
      <View style={styles.circle}>
        <MaterialIcons name="edit" size={18} color={AddressColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 81, height: 32, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AddressColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
