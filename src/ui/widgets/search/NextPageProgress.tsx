import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CatalogueColors } from '../product/catalogueColors';

/** The spinner below the last product while the grid's next page loads. */
export function NextPageProgress() {
  return (
    <View style={styles.more}>
      <ActivityIndicator color={CatalogueColors.darkBlue} testID="next-page-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
