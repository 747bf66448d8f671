import { Image } from 'expo-image';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigator } from '@/navigation/NavigatorContext';

import { CartColors } from './cartColors';

const LOGO = require('../../../../assets/images/zelvor_logo.png');

/** The dark blue band with the shop logo at the top of the cart pages; a tap opens the home page. */
export function ShopLogoBand({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigator = useAppNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Anasayfa"
      onPress={() => navigator.pushNamed('/')}
      style={[styles.band, style]}
      testID="logo-band"
    >
      <Image source={LOGO} style={styles.logo} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: CartColors.darkBlue, padding: 10 },
  logo: { height: 30, width: 120 },
});
