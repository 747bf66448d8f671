import { StyleSheet } from 'react-native';

import { CartColors } from '@/ui/widgets/cart/cartColors';
import { ProductImage } from '@/ui/widgets/cart/ProductImage';

/** A wish-list picture: 0.3 of the screen wide, fitted, kept in the disk cache. */
export function WishListImage({ uri, width }: { uri: string; width: number }) {
  return <ProductImage uri={uri} loaderColor={CartColors.darkBlue} style={[styles.image, { width }]} testID="wish-list-image" />;
}

const styles = StyleSheet.create({
  image: { height: '100%', maxWidth: '100%', alignSelf: 'flex-start' },
});
