/*
 * Centres a pin icon, a message and one button in the space its parent gives it. It holds no state
 * and does no navigation of its own: a press runs `onChoose`, so the caller decides how a district
 * gets chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from '../product/catalogueColors';

/**
 * Customer-facing Turkish text, exported together with the button label below so that other
 * modules can refer to the same strings.
 */
export const NO_DISTRICT_TEXT = 'Lütfen Adres Seciniz';
export const CHOOSE_DISTRICT_LABEL = 'Adres Seç';

/** In place of products while no district is chosen: the store to search is not known yet. */
export function NoDistrictPrompt({ onChoose }: { onChoose: () => void }) {
  return (
    <View style={styles.box} testID="no-district">
      <MaterialIcons name="location-on" size={48} color={CatalogueColors.darkBlue} />
      <AppText style={styles.text}>{NO_DISTRICT_TEXT}</AppText>
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.button} testID="choose-district">
        <AppText style={styles.label}>{CHOOSE_DISTRICT_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the box take up the free height, which is what puts the content in the middle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginVertical: 16, textAlign: 'center', fontSize: 16, color: CatalogueColors.darkBlue },
  button: {
    minHeight: 36,
    minWidth: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CatalogueColors.darkBlue,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  label: { color: '#FFFFFF', fontSize: 16 },
});
