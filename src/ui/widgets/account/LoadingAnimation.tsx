/*
 * Centres a large spinner in whatever space the parent gives, since the box grows with flex 1 and
 * takes no props.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AccountColors } from './accountColors';

export function LoadingAnimation() {
  return (
    <View style={styles.box} testID="loading">
      <ActivityIndicator size="large" color={AccountColors.darkBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
