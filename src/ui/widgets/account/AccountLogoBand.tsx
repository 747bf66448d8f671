/*
 * Draws a pressable logo that leads to the route '/' through the app navigator. The caller's
 * `style` comes after the band's own and wins on shared keys; AccountTopBar sizes the band with
 * it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigator } from '@/navigation/NavigatorContext';

import { AccountColors } from './accountColors';

const LOGO = require('../../../../assets/images/zelvor_logo.png');

/** The shop's logo on the dark band; a tap opens the home page on top, then runs `afterOpen`. */
export function AccountLogoBand({ style, afterOpen }: { style?: StyleProp<ViewStyle>; afterOpen?: () => void }) {
  const navigator = useAppNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Anasayfa"
      testID="logo-band"
      onPress={() => {
        // The callback runs as soon as pushNamed returns, and nothing here waits for the page to
        // show.
        navigator.pushNamed('/');
        afterOpen?.();
      }}
      style={[styles.band, style]}
    >
      <Image source={LOGO} style={styles.logo} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: AccountColors.darkBlue },
  logo: { height: 30, width: 150 },
});
