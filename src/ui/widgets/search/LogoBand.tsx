import { Image, Pressable, StyleSheet } from 'react-native';

import { useAppNavigator } from '@/navigation/NavigatorContext';

import { CatalogueColors } from '../product/catalogueColors';

// A picture that ships with the app: the platform's own image shows it, without the network
// picture component, which the start would then load for the logo alone.
const LOGO = require('../../../../assets/images/zelvor_logo.png');

/** The shop's logo on the dark band; a tap opens a new home page on top. */
export function LogoBand({ style, compact = false }: { style?: object; compact?: boolean }) {
  const navigator = useAppNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Anasayfa"
      onPress={() => navigator.pushNamed('/')}
      style={[styles.band, style]}
    >
      <Image source={LOGO} style={[styles.logo, compact && styles.compact]} resizeMode="contain" accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: CatalogueColors.darkBlue,
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 1,
    shadowOpacity: 0.6,
    elevation: 2,
  },
  logo: { height: 30, width: 170, margin: 10 },
  // A bar without the search field is too low for the full margin.
  compact: { marginVertical: 4 },
});
