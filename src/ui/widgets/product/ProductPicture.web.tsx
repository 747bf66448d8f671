import type { ImageContentPosition } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { objectPosition } from './objectPosition';
import { PulsingCircle } from './PulsingCircle';

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * A network picture fitted inside its box; a pulsing circle until it arrives. On the web a plain
 * picture element, which the browser caches: a grid shows forty of them a page, and the native
 * image component's web layers cost several components and a second render each.
 */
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
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <View style={style}>
      <img
        // A new address is a new picture: the old one does not stand in while it loads.
        key={uri}
        data-testid={testID}
        src={uri}
        alt=""
        draggable={false}
        style={{ ...fill, objectFit: fit, objectPosition: objectPosition(contentPosition) }}
        onLoad={() => setLoadedUri(uri)}
      />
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
