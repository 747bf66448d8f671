/*
 * Stacks a pulsing placeholder over a remote image and removes it when the image reports its load.
 * The only state is the address that last loaded, which is compared with the requested one on each
 * render.
 */
import type { ImageContentPosition } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureImage } from './PictureImage';
import { PulsingCircle } from './PulsingCircle';

/** A network picture fitted inside its box; a pulsing circle until it arrives. */
export function ProductPicture({
  uri,
  style,
  contentPosition = 'center',
  fit = 'contain',
  loaderSize = 50,
  testID,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentPosition?: ImageContentPosition;
  fit?: 'contain' | 'cover';
  loaderSize?: number;
  testID?: string;
}) {
  // Holds an address rather than a flag: after A has loaded, a switch to B fails the comparison at
  // once, so the placeholder returns without a reset. Until a load is reported it stays.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <View style={style}>
      <PictureImage uri={uri} fit={fit} contentPosition={contentPosition} onLoad={() => setLoadedUri(uri)} testID={testID} />
      {loadedUri !== uri && (
        <View style={styles.loader} pointerEvents="none">
          <PulsingCircle size={loaderSize} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
