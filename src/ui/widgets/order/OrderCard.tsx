/*
 * Draws one order as a pressable card: address name and district above the order day, with either
 * an arrow or the status and amount on the right. The full order object goes back to the caller on
 * a tap, so the card itself knows nothing about navigation. Status colours come from a shared
 * helper keyed by the status code, while the text shown in the chip is the order's display
 * wording.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZelvorFunctions } from '@/functions/zelvorFunctions';
import type { Order } from '@/model/order/order';
import { AppText } from '@/ui/widgets/common/AppText';
import { argbToCss } from '@/ui/widgets/common/hexColor';
import { plainDecimal } from '@/ui/widgets/cart/liraText';

import { OrderColors } from './orderColors';
import { formatOrderDay } from './orderDate';

/**
 * One instance serves the cards of every list, as it is only asked for colours.
 */
const statusColors = new ZelvorFunctions();

function subtitleOf(order: Order): string {
  // Without an order date the line stays empty, even when the order has a delivery interval to
  // show.
  if (!order.orderDate) return '';
  const day = formatOrderDay(order, 'orderDate');
  // The interval follows the day after one space; without one, the day stands alone.
  return order.intervalDisplay ? `${day} ${order.intervalDisplay}` : day;
}

interface OrderCardProps {
  order: Order;
  /** The short card of the requests tab: a forward arrow instead of status and amount. */
  short?: boolean;
  onPress: (order: Order) => void;
}

/** One order of the order history. */
export function OrderCard({ order, short = false, onPress }: OrderCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(order)} style={styles.card} testID={`order-card-${order.code ?? ''}`}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{`${order.deliveryAddressName ?? ''} - ${order.deliveryAddressDistrict ?? ''}`}</AppText>
        <AppText style={styles.subtitle}>{subtitleOf(order)}</AppText>
      </View>
      {short ? <MaterialIcons name="arrow-forward-ios" size={16} color={OrderColors.grey} /> : <StatusAndAmount order={order} />}
    </Pressable>
  );
}

function StatusAndAmount({ order }: { order: Order }) {
  // Either colour may be null. The style entry is then false, which React Native ignores, so the
  // chip keeps its default text colour or stays without a background. A total that is missing
  // counts as 0 in the amount below.
  const text = statusColors.getTextColorForStatus(order.status);
  const background = statusColors.getBGColorForStatus(order.status);
  return (
    <View style={styles.right}>
      <View style={[styles.chip, background !== null && { backgroundColor: argbToCss(background) }]} testID="status-chip">
        <AppText style={[styles.chipText, text !== null && { color: argbToCss(text) }]}>{order.statusDisplay ?? ''}</AppText>
      </View>
      <AppText style={styles.amount}>
        {`TUTAR: ${plainDecimal(order.total?.value ?? 0)} `}
        <AppText style={styles.currency}>TRY</AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
    backgroundColor: OrderColors.white,
    elevation: 2,
    shadowColor: OrderColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: OrderColors.text },
  subtitle: { marginTop: 4, fontSize: 12, color: OrderColors.grey },
  right: { alignItems: 'flex-end' },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '700', color: OrderColors.text },
  amount: { marginTop: 8, fontSize: 14, fontWeight: '700', color: OrderColors.amountGreen },
  currency: { fontSize: 7, fontWeight: '400', color: OrderColors.amountGreen },
});
