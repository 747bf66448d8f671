import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

/** A product picture, held in the image disk cache, with a loading animation until it has loaded. */
export function ProductImage({
  uri,
  loaderColor,
  style,
  testID,
}: {
  uri: string;
  loaderColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Keyed by address, so a new picture shows the animation again.
  const [settled, setSettled] = useState<string | null>(null);
  const loading = settled !== uri;
  return (
    <View style={style}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setSettled(uri)}
        onError={() => setSettled(uri)}
        testID={testID}
      />
      {loading && (
        <View style={styles.loader} pointerEvents="none">
          <LoadingIndicator color={loaderColor} testID="image-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
