import { Pressable } from 'react-native';

import { MINI_CART_LABEL, MiniCartWidget } from './MiniCartWidget';

/** The bottom bar's cart item around the mini cart; the bar decides what a tap opens. */
export function MiniCartMenuItem({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={MINI_CART_LABEL} onPress={onPress} style={{ alignItems: 'center' }}>
      <MiniCartWidget />
    </Pressable>
  );
}
