/*
 * Shows a remote picture through expo-image. The web variant, PictureImage.web.tsx, takes its
 * props type from here, so both must accept the same props.
 */
import { Image, type ImageContentPosition } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PictureImageProps {
  uri: string;
  fit: 'contain' | 'cover';
  contentPosition: ImageContentPosition;
  onLoad: () => void;
  testID?: string;
}

/** A network picture from the disk cache, filling its box. */
export function PictureImage({ uri, fit, contentPosition, onLoad, testID }: PictureImageProps) {
  // absoluteFill takes the picture out of the layout, so the parent has to supply the size.
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      contentPosition={contentPosition}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
    />
  );
}
