import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useOnScreen } from '@/ui/widgets/common/useOnScreen';

import { CatalogueColors } from '../product/catalogueColors';

/**
 * The spinner below the last product while the grid's next page loads. The grid keeps it
 * mounted at its end wherever the customer is; a browser runs its animation even there, so it
 * spins only while it is on screen.
 */
export function NextPageProgress() {
  const box = useRef<View>(null);
  const onScreen = useOnScreen(box);
  return (
    <View ref={box} style={styles.more}>
      <ActivityIndicator animating={onScreen} hidesWhenStopped={false} color={CatalogueColors.darkBlue} testID="next-page-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
