/*
 * Builds a row of equally wide slots from a fixed table and pushes the route of the tapped entry
 * through the app's navigator. Ordinary entries become an icon with a label, while the cart entry
 * is handed to the mini cart widget; both kinds of tap go through the same function. The index of
 * the current screen is reported to accessibility only and changes neither the look nor the tap.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QuerySearchTriggerEvent } from '@/blocs/search/searchEvent';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';
import { AppColors } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/common/AppText';

import { MiniCartMenuItem } from '@/ui/widgets/cart/MiniCartMenuItem';

/**
 * Already percent-encoded: "%3A" stands for a colon. Encoding the text once more would turn it
 * into "%253A" and so change the query.
 */
export const CAMPAIGNS_QUERY = '/search?q=%3Arelevance%3AdiscountFlag%3Atrue';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface MenuItem {
  readonly label: string;
  readonly icon?: IconName;
  readonly route: string;
  /**
   * A factory rather than a value, so each tap hands the opened page an argument made for it.
   */
  readonly argument?: () => unknown;
}

/** Left to right; the cart item draws itself. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { label: 'Anasayfa', icon: 'home-outline', route: '/' },
  { label: 'Siparislerim', icon: 'clipboard-list-outline', route: '/orderHistory', argument: () => '/' },
  { label: 'Sepetim', route: '/cart' },
  { label: 'Hesabim', icon: 'account-outline', route: '/accountPage' },
  {
    label: 'Kampanyalar',
    icon: 'bullhorn-outline',
    route: '/searchResult',
    argument: () => new SearchResultPageParameters({ searchEvent: new QuerySearchTriggerEvent(CAMPAIGNS_QUERY) }),
  },
];

/**
 * Zero-based place of "Sepetim" in the table above. Inserting or moving an entry before it means
 * changing this number too, or another entry is drawn as the mini cart.
 */
const CART_INDEX = 2;

/**
 * The bottom bar of the catalogue screens. A tap opens the item's route on
 * top, also the one of the screen shown; the current item looks like the others.
 */
export function NavigationMenu({ currentIndex }: { currentIndex: number }) {
  const navigator = useAppNavigator();
  // Without a factory the optional call yields undefined, which is what the navigator then
  // receives.
  const open = (item: MenuItem) => navigator.pushNamed(item.route, item.argument?.());

  return (
    <View style={styles.bar} accessibilityRole="tabbar" accessibilityValue={{ now: currentIndex }}>
      {MENU_ITEMS.map((item, index) => (
        <Slot key={item.label}>
          {index === CART_INDEX ? (
            <MiniCartMenuItem onPress={() => open(item)} />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={item.label} onPress={() => open(item)} style={styles.item}>
              <MaterialCommunityIcons name={item.icon} size={24} color={AppColors.black} />
              <AppText style={styles.label}>{item.label}</AppText>
            </Pressable>
          )}
        </Slot>
      ))}
    </View>
  );
}

function Slot({ children }: { children: ReactNode }) {
  return <View style={styles.slot}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    paddingVertical: 6,
  },
  slot: { flex: 1, alignItems: 'center' },
  item: { alignItems: 'center' },
  label: { color: AppColors.darkBlue, fontSize: 11 },
});
